/*
 * Draws the sheet in which a member's positions are ticked, and the plain form that replaces it
 * when there is nothing to offer. `MemberPositionSheets.show` picks one of the two as it opens and
 * hands it to `openTeamSheet`. The components keep no choices themselves: they read the model and
 * pass each press back to it, and the picker redraws when the model notifies. What was ticked
 * therefore outlasts the sheet.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { SheetBody, useBottomInset } from '@/common/picker/sheet_parts';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import type { RoleRef } from '@/models/org_models';
import { type Notifier, useNotifier } from '@/state/notifier';

import { openTeamSheet } from './team_manager_sheets';

export const POSITION_SHEET_TITLE = '选择岗位';
export const NO_POSITIONS_TEXT = '暂无岗位数据';
export const REFRESH_POSITIONS_TEXT = '点击刷新';

/** The position sheet's view of the member edit dialog. */
export interface PositionSheetModel extends Notifier {
  /** The positions offered: those of the department's first position record. */
  readonly pickerPositions: readonly RoleRef[];
  /**
   * `MemberEditPageState` compares role ids, not entry ids, so an entry can count as chosen
   * although its own id was never picked.
   */
  isChosen(position: RoleRef): boolean;
  /**
   * An implementer has to notify after the change, because the picker redraws its ticks through
   * `useNotifier`.
   */
  togglePosition(position: RoleRef): void;
  /** The sheet's "确定". */
  confirmPositions(): void;
  /** The empty sheet's "点击刷新": closes it and loads the positions again. */
  refreshPositions(): Promise<void>;
  /** The sheet went away by itself (back, a tap outside, a drag). */
  onSheetClosed(): void;
}

/** A ticked box in the accent colour, or an empty grey one. */
function TickBox({ ticked }: { ticked: boolean }) {
  // Both boxes cover the same area of the 24-unit grid, so ticking does not change the size. The
  // filled one runs from 3 to 21; the outline starts at 4 and is 16 wide, and half of its stroke
  // of 2 lies outside, which again gives 3 to 21.
  return (
    <Svg width={sw(22)} height={sw(22)} viewBox="0 0 24 24">
      {ticked ? (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={2} fill={AppColors.accent} />
          <Path d="M10 16.4 6.3 12.7l1.4-1.4 2.3 2.3 6.3-6.3 1.4 1.4z" fill={AppColors.white} />
        </>
      ) : (
        <Rect
          x={4}
          y={4}
          width={16}
          height={16}
          rx={2}
          fill="none"
          stroke={AppColors.hint}
          strokeWidth={2}
        />
      )}
    </Svg>
  );
}

export function PositionSheet({ model }: { model: PositionSheetModel }) {
  // The `model` prop stays the same object when a position is toggled, so without this
  // subscription a row would keep its old tick.
  useNotifier(model);
  // Added to the padding inside the scroll content, so the last row can be scrolled clear of the
  // bottom edge.
  const bottom = useBottomInset();
  return (
    <SheetBody>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{POSITION_SHEET_TITLE}</Text>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => model.confirmPositions()}>
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: bottom + sh(12) }}>
        {model.pickerPositions.map((position) => {
          // Read once per row and used for both the accessibility state and the box, so the two
          // agree.
          const ticked = model.isChosen(position);
          // The key is the entry's id, so two entries of one role, say 1204 and 2104, get separate
          // rows. With `MemberEditPageState` as the model they are ticked and unticked together.
          return (
            <Pressable
              key={position.id}
              accessibilityRole="checkbox"
              aria-checked={ticked}
              accessibilityLabel={position.role.name}
              style={styles.row}
              onPress={() => model.togglePosition(position)}
            >
              <Text style={styles.name} numberOfLines={1}>
                {position.role.name}
              </Text>
              <TickBox ticked={ticked} />
            </Pressable>
          );
        })}
      </ScrollView>
    </SheetBody>
  );
}

/** The sheet when the department's positions did not arrive (or there are none). */
export function NoPositionsSheet({ model }: { model: PositionSheetModel }) {
  // Needs no subscription, as nothing drawn here depends on the model. The refresh closes this
  // form, and the loaded positions show when the picker is next opened.
  return (
    <SheetBody style={styles.empty}>
      <Text style={styles.emptyText}>{NO_POSITIONS_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.refresh}
        onPress={() => void model.refreshPositions()}
      >
        <Text style={styles.refreshText}>{REFRESH_POSITIONS_TEXT}</Text>
      </Pressable>
    </SheetBody>
  );
}

/** The position picker is 300 high, whatever the phone. */
export function positionSheetHeight(): number {
  // Being a function, it computes the height at each opening and not once at module load.
  return sh(300);
}

export const MemberPositionSheets = {
  /** The picker, or its empty form when no position is offered; returns its close. */
  show(model: PositionSheetModel): () => void {
    // Decided once, at opening: positions arriving later do not turn the empty form into the
    // picker, so a refresh has to close the sheet first.
    const empty = model.pickerPositions.length === 0;
    return openTeamSheet(
      () => (empty ? <NoPositionsSheet model={model} /> : <PositionSheet model={model} />),
      () => model.onSheetClosed(),
      positionSheetHeight(),
    );
  },
};

/**
 * Sizes are computed once, when the module loads. `name` has `flex: 1`, which pushes the tick box
 * to the row's far edge and leaves a long name the remaining width before it is cut.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(16),
    paddingVertical: sh(14),
  },
  title: TextStyleExt.pingFangSemiBold({ fontSize: sp(16), color: AppColors.text }),
  confirm: TextStyleExt.pingFangMedium({ fontSize: sp(15), color: AppColors.accent }),
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sw(48),
    paddingHorizontal: sw(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lineLight,
  },
  name: { ...TextStyleExt.pingFangRegular({ fontSize: sp(15), color: AppColors.text }), flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: AppColors.textLight, fontSize: sp(14) },
  refresh: {
    marginTop: sh(16),
    paddingHorizontal: sw(24),
    paddingVertical: sh(8),
    borderRadius: sw(16),
    borderWidth: 1,
    borderColor: AppColors.accent,
  },
  refreshText: TextStyleExt.pingFangMedium({ fontSize: sp(14), color: AppColors.accent }),
});
