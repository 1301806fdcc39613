/*
 * Shows the list of departments as a floating card under an anchor and reports the index of the
 * tapped row. showDepartmentSwitchSheet puts the card into a DialogHost overlay and supplies the
 * close function; the component works out position and height from the anchor and the window at
 * each render. The card keeps no selection of its own: the caller passes selectedIndex and acts on
 * onSelected.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { choiceProps } from '@/common/a11y';
import { DialogHost } from '@/manager/dialog_host';
import { AppColors } from '@/theme/colors';
import { screenHeight, screenWidth, sh, sp, sw } from '@/theme/screen_util';
import { SvgAsset } from '@/common/svg_asset';
import { TextStyleExt } from '@/theme/text_styles';
import type { DepartmentOption } from '@/models/user_models';

import type { SheetAnchor } from './profile_header_state';

export const CHECK_ASSET = 'assets/svg/mine/profile/check.svg';
/**
 * Both the height sum and the row style use this value, so the computed card height matches what
 * its rows take up.
 */
const ROW_HEIGHT = 60;
const PADDING = 10;
/** The card never reaches closer than this to the window's bottom edge; its rows scroll instead. */
const BOTTOM_MARGIN = 12;

/** The card's height in design pixels: one 60-pixel row per department and 10 above and below. */
export function departmentSheetHeight(count: number): number {
  // Three departments give 60 * 3 + 2 * 10 = 200; an empty list gives 20, the padding alone.
  return ROW_HEIGHT * count + 2 * PADDING;
}

export interface DepartmentSwitchSheetProps {
  departments: readonly DepartmentOption[];
  /**
   * Compared with the row's position, not with a department id. An index outside the list marks no
   * row.
   */
  selectedIndex: number;
  /**
   * Called for a tap on the current row too; a caller that wants to ignore it must compare the
   * index itself.
   */
  onSelected: (index: number) => void;
  anchor: SheetAnchor;
  /** Closes the overlay. */
  onClose: () => void;
}

/** The card of the department choice, placed at the anchor over a transparent layer. */
export function DepartmentSwitchSheet({
  departments,
  selectedIndex,
  onSelected,
  anchor,
  onClose,
}: DepartmentSwitchSheetProps) {
  const width = screenWidth() * 0.6;
  // Keeps the card inside the window on both sides. In a window 375 wide the card is 225, so an
  // anchor at 200 is pulled back to 150, and a negative one becomes 0.
  const left = Math.max(0, Math.min(anchor.left, screenWidth() - width));
  const full = sh(departmentSheetHeight(departments.length));
  // The space from the anchor down to the margin: a window 800 high with the anchor's bottom at
  // 300 leaves 488.
  const room = screenHeight() - anchor.bottom - BOTTOM_MARGIN;
  // Takes the full height if it fits, otherwise the room left, but with a floor of one row and its
  // padding. With a scale of 1 and 488 of room, three rows take 200, while ten rows need 620, get
  // 488 and scroll.
  const height = Math.min(full, Math.max(room, sh(ROW_HEIGHT + 2 * PADDING)));
  // The outer view fills the overlay but takes no touches itself, so a tap beside the card falls
  // through to the layer behind, which closes it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        testID="department-sheet"
        style={[styles.card, { left, top: anchor.bottom, width, height }]}
      >
        <ScrollView contentContainerStyle={{ paddingVertical: sh(PADDING) }} bounces={false}>
          {departments.map((d, i) => {
            const current = i === selectedIndex;
            return (
              <Pressable
                key={`${d.id}-${i}`}
                {...choiceProps(current)}
                style={styles.row}
                onPress={() => {
                  // The overlay is told to close before the choice is reported, so whatever
                  // onSelected opens does not come up while the card still waits to be closed.
                  onClose();
                  onSelected(i);
                }}
              >
                <Text numberOfLines={1} style={current ? styles.current : styles.other}>
                  {d.name}
                </Text>
                {current ? <SvgAsset path={CHECK_ASSET} width={sw(16)} height={sw(16)} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/** Opens the sheet above the page; a tap beside the card (or the back key) closes it. */
export function showDepartmentSwitchSheet(
  props: Omit<DepartmentSwitchSheetProps, 'onClose'>,
): () => void {
  // The props are captured when the sheet opens; a later change in the page does not reach an open
  // card.
  return DialogHost.show((close) => <DepartmentSwitchSheet {...props} onClose={close} />, {
    barrierColor: 'transparent',
  });
}

/**
 * The row height and the font sizes here are scaled once, when the module loads, while the card's
 * place and size are computed in the render.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  row: {
    height: sh(ROW_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sw(16),
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.sheetDivider,
  },
  current: {
    flex: 1,
    ...TextStyleExt.pingFangRegular({ fontSize: sp(15), color: AppColors.accent }),
    fontWeight: '700',
  },
  other: { flex: 1, ...TextStyleExt.pingFangRegular({ fontSize: sp(15), color: AppColors.black }) },
});
