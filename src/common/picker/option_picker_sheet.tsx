import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Notifier, useNotifier } from '@/state/notifier';

import { OptionRow, SheetBody, SheetConfirmButton, SheetHeader, sheetStyles } from './sheet_parts';

/** No option chosen. */
export const NO_OPTION = -1;

/**
 * The one chosen option. It is kept by position, so that two options with the
 * same text (two reviewers of one name) stay two different choices.
 */
export class OptionPickerSheetState extends Notifier {
  selectedIndex = NO_OPTION;

  constructor(private readonly options: readonly string[]) {
    super();
  }

  /** The chosen text; the empty text while nothing is chosen. */
  get selectedOption(): string {
    return this.selectedIndex === NO_OPTION ? '' : (this.options[this.selectedIndex] ?? '');
  }

  isChosen(index: number): boolean {
    return index === this.selectedIndex;
  }

  tap(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.notify();
  }
}

export interface OptionPickerSheetProps {
  title: string;
  options: readonly string[];
  /** The chosen text ("" when none) and its position (`NO_OPTION` when none). */
  onConfirm: (option: string, index: number) => void;
  /** Closes the sheet. */
  close: () => void;
}

/** A titled list of texts; one of them is chosen and handed back with "确定". */
export function OptionPickerSheet({ title, options, onConfirm, close }: OptionPickerSheetProps) {
  const ref = useRef<OptionPickerSheetState | null>(null);
  if (ref.current === null) ref.current = new OptionPickerSheetState(options);
  const state = useNotifier(ref.current);
  return (
    <SheetBody>
      <SheetHeader title={title} onClose={close} />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {options.map((option, i) => (
          <OptionRow key={i} label={option} chosen={state.isChosen(i)} onPress={() => state.tap(i)} />
        ))}
        <View style={sheetStyles.listEnd} />
      </ScrollView>
      <SheetConfirmButton
        onPress={() => {
          onConfirm(state.selectedOption, state.selectedIndex);
          close();
        }}
      />
    </SheetBody>
  );
}


const styles = StyleSheet.create({ list: { flex: 1 } });

