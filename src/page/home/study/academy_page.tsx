/*
 * Draws the non-empty menu sections as a scrolling column of titled blocks, each a four-column
 * grid of colour cards or icon tiles. All data and actions come from one AcademyPageState: a tap
 * calls into it, its notifications redraw the page, and the grids read its busy set on every draw.
 * An entry whose action is running gets no press handler until its id leaves that set.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MenuItem, MenuSection } from '@/models/course_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { screenWidth, sh, sp, sw } from '@/theme/screen_util';
import { colorFromHex, TextStyleExt } from '@/theme/text_styles';

import {
  type AcademyDeps,
  AcademyPageState,
  COLOR_CARD_SECTION_ID,
  developingFlag,
  styleValue,
} from './academy_page_state';
import { AcademyColorCard, AcademyIconTile } from './academy_tiles';

export * from './academy_page_state';

/** A colour card's cell: 160 wide to 171 high. */
const CARD_ASPECT = 160 / 171;
/**
 * Space between colour cards, before scaling. The cell width and the grid style must both use it,
 * or four cards no longer fill a row exactly.
 */
const GAP = 8;

function ColorCards({ state, section }: { state: AcademyPageState; section: MenuSection }) {
  // Takes off the page's side padding of 16 on each side and the three gaps between four cells.
  // With a scale of 1 and a screen 375 wide: (375 - 32 - 24) / 4 = 79.75 wide, and about 85.2 high
  // by the card aspect.
  const cellWidth = (screenWidth() - sw(32) - sw(GAP) * 3) / 4;
  return (
    <View style={styles.grid}>
      {section.items.map((item) => (
        <View key={item.id} style={{ width: cellWidth, height: cellWidth / CARD_ASPECT }}>
          <AcademyColorCard
            name={item.name}
            icon={item.icon}
            top={colorFromHex(styleValue(item.style, 0) ?? '')}
            bottom={colorFromHex(styleValue(item.style, 1) ?? '')}
            onPress={state.busy.has(item.id) ? undefined : () => void state.openMenu(item)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * These tiles touch each other, so only the side padding is taken off: 375 wide at a scale of 1
 * gives (375 - 32) / 4 = 85.75. A gap added to the tiles style would push the fourth tile to the
 * next row.
 */
function IconTiles({ state, items }: { state: AcademyPageState; items: MenuItem[] }) {
  const width = (screenWidth() - sw(32)) / 4;
  return (
    <View style={styles.tiles}>
      {items.map((item) => (
        <AcademyIconTile
          key={item.id}
          name={item.name}
          icon={item.icon}
          developing={developingFlag(item)}
          width={width}
          onDevelopingPress={() => state.tapDeveloping()}
          onPress={state.busy.has(item.id) ? undefined : () => void state.openMenu(item)}
        />
      ))}
    </View>
  );
}

/** "小芽学院": the sections in order, colour cards for section 1, icon tiles for the others. */
export function AcademyPage({ deps }: { deps?: AcademyDeps }) {
  // When deps is left out, the undefined passed on makes the constructor fall back to the app's
  // real services.
  const state = usePageState(() => new AcademyPageState({}, deps));
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {state.visibleSections.map((section) => (
        <View key={section.id} style={styles.section}>
          <Text style={styles.title}>{section.name}</Text>
          {section.id === COLOR_CARD_SECTION_ID ? (
            <ColorCards state={state} section={section} />
          ) : (
            <IconTiles state={state} items={section.items} />
          )}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sw(16), paddingBottom: sh(24) },
  section: { marginTop: sh(12) },
  title: {
    ...TextStyleExt.pingFangSemiBold({ color: AppColors.textTitle, fontSize: sp(16) }),
    marginBottom: sh(10),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: sw(GAP) },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: AppColors.white,
    borderRadius: sw(10),
  },
});
