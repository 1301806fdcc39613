import { isSameDay } from 'date-fns/isSameDay';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarGrid } from '@/common/calendar_date_picker';
import { DialogHost } from '@/manager/dialog_host';
import { Notifier, useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { WeChatService } from '@/platform/wechat';

/** 1: no join date stored yet; 2: set before, changes go through customer service. */
export type JoinDateMode = 1 | 2;

export const JOIN_DATE_NOTES: Record<JoinDateMode, string> = {
  1: '入职时间每人仅可修改一次，请如实设置',
  2: '您已修改过入职时间，如有问题请联系客服',
};

export const CUSTOMER_SERVICE_LABEL = '在线客服';
/** The dialog is never lower than this, whatever height it is given. */
export const JOIN_DATE_DIALOG_MIN_HEIGHT = 430;
/** The zh_CN labels of the calendar's two actions (upper-casing leaves them as they are). */
export const CANCEL_LABEL = '取消'.toUpperCase();
export const OK_LABEL = '确定'.toUpperCase();

export interface JoinDateCalendarSettings {
  /** Whether the two buttons close the dialog. */
  closeOnTap: boolean;
}

export type JoinDates = (Date | null)[];

function sameDates(a: JoinDates, b: JoinDates): boolean {
  if (a.length !== b.length) return false;
  return a.every((d, i) => {
    const e = b[i];
    if (d === null || e === null) return d === e;
    return isSameDay(d, e);
  });
}

export interface JoinDatePickerDeps {
  openCustomerService(): void;
}

const defaultDeps: JoinDatePickerDeps = {
  openCustomerService: () => void WeChatService.openCustomerService(),
};

/**
 * The picker's two lists: `committed` is what was last confirmed, `selection`
 * what the calendar shows now. `close` ends the dialog with a result or none.
 */
export class JoinDatePickerState extends Notifier {
  committed: JoinDates;
  selection: JoinDates;
  private initial: JoinDates;

  constructor(
    public mode: JoinDateMode,
    public settings: JoinDateCalendarSettings,
    initial: JoinDates,
    private readonly close: (result: JoinDates | null) => void,
    private readonly deps: JoinDatePickerDeps = defaultDeps,
  ) {
    super();
    this.initial = [...initial];
    this.committed = [...initial];
    this.selection = [...initial];
  }

  /** The picker was built again: new initial dates reset both lists. */
  updateInitial(initial: JoinDates): void {
    if (sameDates(initial, this.initial)) return;
    this.initial = [...initial];
    this.committed = [...initial];
    this.selection = [...initial];
    this.notify();
  }

  onCalendarChanged(selection: JoinDates): void {
    this.selection = [...selection];
    this.notify();
  }

  get confirmLabel(): string {
    return this.mode === 2 ? CUSTOMER_SERVICE_LABEL : OK_LABEL;
  }

  /**
   * In mode 1 OK waits for a chosen day: confirming an empty choice would
   * hand the settings page a list without a date to send.
   */
  get confirmEnabled(): boolean {
    return this.mode === 2 || this.selection.some((d) => d !== null);
  }

  onCancel(): void {
    this.selection = [...this.committed];
    this.notify();
    if (this.settings.closeOnTap) this.close(null);
  }

  onConfirm(): void {
    if (!this.confirmEnabled) return;
    if (this.mode === 2) {
      this.deps.openCustomerService();
      this.close(null);
      return;
    }
    this.committed = [...this.selection];
    this.notify();
    if (this.settings.closeOnTap) this.close([...this.committed]);
  }

  /** The cancel button of the action row. */
  cancelButton = (): React.ReactElement => <ActionButton label={CANCEL_LABEL} onPress={() => this.onCancel()} />;

  /** The OK button of the action row ("在线客服" in mode 2). */
  confirmButton = (): React.ReactElement => (
    <ActionButton label={this.confirmLabel} disabled={!this.confirmEnabled} onPress={() => this.onConfirm()} />
  );
}

function ActionButton({ label, onPress, disabled = false }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      android_ripple={{ color: AppColors.accentRipple, borderless: false }}
      style={({ pressed }) => [styles.button, pressed && !disabled && styles.buttonPressed]}
      onPress={onPress}
    >
      <Text style={[styles.buttonText, disabled && styles.buttonTextDisabled]}>{label}</Text>
    </Pressable>
  );
}

export interface JoinDatePickerProps {
  mode: JoinDateMode;
  settings: JoinDateCalendarSettings;
  initialDates: JoinDates;
  close: (result: JoinDates | null) => void;
  deps?: JoinDatePickerDeps;
}

/** The calendar, the note of the mode, then cancel and OK at the trailing edge. */
export function JoinDatePicker({ mode, settings, initialDates, close, deps }: JoinDatePickerProps) {
  const ref = useRef<JoinDatePickerState | null>(null);
  if (ref.current === null) ref.current = new JoinDatePickerState(mode, settings, initialDates, close, deps);
  const state = useNotifier(ref.current);
  state.mode = mode;
  state.settings = settings;
  useEffect(() => {
    state.updateInitial(initialDates);
  }, [state, initialDates]);
  useEffect(() => () => state.dispose(), [state]);
  const CancelButton = state.cancelButton;
  const ConfirmButton = state.confirmButton;
  return (
    <View>
      <CalendarGrid value={state.selection[0] ?? null} onChange={(day) => state.onCalendarChanged([day])} />
      <View style={styles.gap} />
      <Text style={[styles.note, mode === 1 ? styles.noteMode1 : styles.noteMode2]}>{JOIN_DATE_NOTES[mode]}</Text>
      <View style={styles.actions}>
        <CancelButton />
        <ConfirmButton />
      </View>
    </View>
  );
}

/** The dialog box; closed by a tap beside it or the back key, it returns nothing. */
function JoinDateDialog({
  width,
  height,
  onUnmount,
  children,
}: {
  width: number;
  height: number;
  onUnmount: () => void;
  children: React.ReactNode;
}) {
  const unmount = useRef(onUnmount);
  unmount.current = onUnmount;
  useEffect(() => () => unmount.current(), []);
  return (
    <View style={styles.inset} pointerEvents="box-none">
      <View testID="join-date-dialog" style={[styles.dialog, { width, height }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * The join-date dialog of the settings page, as wide as `size` and as high as
 * the larger of its height and 430. Resolves with the confirmed dates (mode
 * 1), or null when it was closed otherwise or in mode 2.
 */
export function showJoinDateSheet(args: {
  settings: JoinDateCalendarSettings;
  size: { width: number; height: number };
  mode: JoinDateMode;
  initialDates: JoinDates;
  deps?: JoinDatePickerDeps;
}): Promise<JoinDates | null> {
  return new Promise((resolve) => {
    let done = false;
    DialogHost.show((closeDialog) => {
      const finish = (result: JoinDates | null) => {
        if (done) return;
        done = true;
        closeDialog();
        resolve(result !== null && result.some((d) => d !== null) ? result : null);
      };
      return (
        <JoinDateDialog
          width={args.size.width}
          height={Math.max(args.size.height, JOIN_DATE_DIALOG_MIN_HEIGHT)}
          onUnmount={() => finish(null)}
        >
          <JoinDatePicker
            mode={args.mode}
            settings={args.settings}
            initialDates={args.initialDates}
            close={finish}
            deps={args.deps}
          />
        </JoinDateDialog>
      );
    });
  });
}

const styles = StyleSheet.create({
  inset: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 10, overflow: 'hidden', justifyContent: 'center', paddingVertical: 8 },
  gap: { height: 10 },
  note: TextStyleExt.pingFangMedium({ fontSize: sp(13), marginLeft: sw(16) }),
  noteMode1: { color: AppColors.warning },
  noteMode2: { color: AppColors.alert },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 15, paddingVertical: 10, borderRadius: 5, overflow: 'hidden' },
  buttonPressed: { backgroundColor: AppColors.accentPressed },
  buttonText: { color: AppColors.accent, fontSize: 14, fontWeight: '700' },
  buttonTextDisabled: { opacity: 0.38 },
});
