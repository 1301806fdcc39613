/*
 * Lets the user pick several position names from a searchable list and hands them back in the
 * order of choosing. PositionPickerState holds the choice and the search text; rows, chips and the
 * search field call its methods, which change it in place and then notify so that the component
 * redraws. Search narrows only the rows shown, never the choice. Confirming passes on a copy of
 * the choice and then closes, whereas the close icon only closes.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Notifier, useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { SvgAsset } from '@/common/svg_asset';
import { TextStyleExt } from '@/theme/text_styles';

import {
  OptionRow,
  SheetBody,
  SheetConfirmButton,
  SheetHeader,
  SheetSearchField,
  sheetStyles,
} from './sheet_parts';

export const POSITION_PICKER_TITLE = '请选择岗位';
export const POSITION_PICKER_NOTE = '如无对应岗位可选普通职员，审批后联系客服修改。';
const EMPHASIS = 'assets/svg/mine/color_emphasize.svg';
const CHIP_CLOSE = 'assets/svg/mine/selected_position_close.svg';

/** The names chosen, in the order of choosing, and the search text. */
export class PositionPickerState extends Notifier {
  readonly allPositions: readonly string[];
  /**
   * Changed in place by toggle and removeChip, so code that keeps the list has to copy it.
   */
  selectedPositions: string[] = [];
  searchText = '';

  constructor(positions: readonly string[]) {
    super();
    // Copied so that later changes to the caller's array do not reach an open picker.
    this.allPositions = [...positions];
  }

  /** The names containing the search text, case-sensitive, in the given order. */
  get shownPositions(): string[] {
    if (this.searchText === '') return [...this.allPositions];
    return this.allPositions.filter((p) => p.includes(this.searchText));
  }

  /**
   * Compares by name alone, so a name listed twice shows as chosen in both rows.
   */
  isSelected(name: string): boolean {
    return this.selectedPositions.includes(name);
  }

  /**
   * A name chosen again goes to the end: from ['校长', '客服'], toggling "校长" leaves ['客服'], and
   * toggling it once more gives ['客服', '校长'].
   */
  toggle(name: string): void {
    const at = this.selectedPositions.indexOf(name);
    if (at >= 0) this.selectedPositions.splice(at, 1);
    else this.selectedPositions.push(name);
    this.notify();
  }

  removeChip(index: number): void {
    // Without this check an index of -1 would make splice remove the last name. An index out of
    // range changes nothing and notifies nobody.
    if (index < 0 || index >= this.selectedPositions.length) return;
    this.selectedPositions.splice(index, 1);
    this.notify();
  }

  onSearchChanged(text: string): void {
    // The choice is left alone, so names the new text hides remain chosen and are still handed
    // back.
    this.searchText = text;
    this.notify();
  }
}

export interface PositionPickerProps {
  /**
   * Read on the first render only; a changed list needs a new mount to show.
   */
  positions: readonly string[];
  /**
   * Receives the names in the order chosen, or an empty list when none is.
   */
  onConfirm: (positions: string[]) => void;
  /** Closes the sheet. */
  close: () => void;
}

/** Multi-select of the department's position names, with chips of those chosen. */
export function PositionPicker({ positions, onConfirm, close }: PositionPickerProps) {
  const ref = useRef<PositionPickerState | null>(null);
  // Built once per mount and kept in the ref, so re-renders keep the choice and each new opening
  // starts empty.
  if (ref.current === null) ref.current = new PositionPickerState(positions);
  // The object stays the same while its contents change, so a redraw depends on each mutating
  // method calling notify().
  const state = useNotifier(ref.current);
  return (
    <SheetBody>
      <SheetHeader
        title={
          <View>
            <View style={styles.emphasis}>
              <SvgAsset path={EMPHASIS} width={sw(80)} height={sw(8)} />
            </View>
            <Text style={styles.title}>{POSITION_PICKER_TITLE}</Text>
          </View>
        }
        onClose={close}
      />
      <Text style={styles.note}>{POSITION_PICKER_NOTE}</Text>
      <SheetSearchField value={state.searchText} onChangeText={(t) => state.onSearchChanged(t)} />
      {state.selectedPositions.length > 0 ? (
        <View style={styles.chips}>
          {state.selectedPositions.map((name, i) => (
            <Pressable
              key={`${name}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`移除${name}`}
              style={styles.chip}
              onPress={() => state.removeChip(i)}
            >
              <Text style={styles.chipText}>{name}</Text>
              <View style={styles.chipClose}>
                <SvgAsset path={CHIP_CLOSE} width={sw(12)} height={sw(12)} />
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {state.shownPositions.map((name, i) => (
          <OptionRow key={`${name}-${i}`} label={name} chosen={state.isSelected(name)} onPress={() => state.toggle(name)} />
        ))}
        <View style={sheetStyles.listEnd} />
      </ScrollView>
      <SheetConfirmButton
        onPress={() => {
          // Hands over a copy, so the receiver does not share the state's own array. It runs
          // before close(), even with nothing chosen.
          onConfirm([...state.selectedPositions]);
          close();
        }}
      />
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  title: TextStyleExt.pingFangSemiBold({ fontSize: sp(17), color: AppColors.textTitle }),
  emphasis: { position: 'absolute', left: 0, bottom: sw(1) },
  note: { ...TextStyleExt.pingFangRegular({ fontSize: sp(12), color: AppColors.warning }), marginHorizontal: sw(16), marginBottom: sw(10) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: sw(12), paddingBottom: sw(4) },
  chip: {
    marginHorizontal: sw(4),
    marginVertical: sw(5),
    paddingHorizontal: sw(12),
    height: sw(28),
    borderRadius: sw(6),
    backgroundColor: AppColors.accentPressed,
    justifyContent: 'center',
  },
  chipText: TextStyleExt.pingFangMedium({ fontSize: sp(13), color: AppColors.accent }),
  chipClose: { position: 'absolute', top: -sw(5), right: -sw(5) },
  list: { flex: 1 },
});

/**
 * A second name for the same component, not a wrapper.
 */
export const PositionPickerSheet = PositionPicker;

