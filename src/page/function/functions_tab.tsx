/*
 * Draws the menu sections held by FunctionsTabState as titled grids of tiles. The state object
 * loads the menus and notifies; this component re-renders from its sections, and each tile reads
 * its flags from the state and sends taps back to openMenu.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTopInset } from '@/common/common_app_bar';
import type { MenuItem } from '@/models/course_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { FunctionMenuTile, useTapDebouncer } from '@/common/function_menu_tile';
import { FunctionsTabState, type FunctionsTabDeps } from './functions_tab_state';

const SIDE = 16;
const GAP = 14;
const PER_ROW = 4;

export interface FunctionsTabProps {
  route?: unknown;
  /** Tests: replace the tab's services. */
  deps?: FunctionsTabDeps;
}

/**
 * A component of its own because useTapDebouncer is a hook: called inside the map, the number of
 * hook calls would change with the number of menus.
 */
function MenuTile({
  state,
  item,
  width,
}: {
  state: FunctionsTabState;
  item: MenuItem;
  width: number;
}) {
  const { isDev, isOpen } = state.tileFlags(item);
  // openMenu's promise is handed back to the debouncer, which ignores further taps while the
  // permission check runs.
  const onTap = useTapDebouncer(() => state.openMenu(item));
  return (
    <FunctionMenuTile
      name={item.name}
      icon={item.icon}
      isDev={isDev}
      isOpen={isOpen}
      onTap={onTap}
      width={width}
    />
  );
}

/** The fourth home tab: the server's menus as tiles, four to a row. */
export function FunctionsTab({ deps }: FunctionsTabProps) {
  // An undefined deps selects the real services through the constructor's default parameter.
  const state = usePageState(() => new FunctionsTabState({}, deps));
  const top = useTopInset();
  const { width: screen } = useWindowDimensions();
  // Four tiles and three gaps fill the width between the side margins. If sw left values unscaled,
  // a 375 wide screen would give (375 - 32 - 42) / 4 = 75.25. The grid's columnGap must use the
  // same GAP, or the fourth tile could wrap.
  const tileWidth = (screen - 2 * sw(SIDE) - (PER_ROW - 1) * sw(GAP)) / PER_ROW;
  return (
    <View testID="functions-tab" style={[styles.page, { paddingTop: top }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            功能
          </Text>
        </View>
        {state.sections
          .filter((s) => s.items.length > 0)
          .map((section) => (
            <View key={section.id} testID={`menu-section-${section.id}`}>
              <Text style={styles.sectionName}>{section.name}</Text>
              <View style={styles.grid}>
                {section.items.map((item) => (
                  <MenuTile key={item.id} state={state} item={item} width={tileWidth} />
                ))}
              </View>
            </View>
          ))}
      </ScrollView>
    </View>
  );
}

/**
 * These sizes are computed once when the module loads, unlike tileWidth, which follows the window
 * on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: sw(SIDE), paddingBottom: sh(30) },
  header: { height: sh(88), justifyContent: 'flex-end' },
  title: TextStyleExt.pingFangSemiBold({ color: AppColors.textTitle, fontSize: sp(22) }),
  sectionName: {
    marginTop: sh(30),
    marginBottom: sh(15),
    ...TextStyleExt.puHuiTiBold({ color: AppColors.textTitle, fontSize: sp(16) }),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: sw(GAP), rowGap: sw(GAP) },
});
