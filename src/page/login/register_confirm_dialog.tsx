/*
 * Shows the registration entries once more and lets the user confirm or go back.
 * `showRegisterConfirmDialog` hands the entries to `DialogHost`, which supplies the close function
 * that the component uses for every way out. Only the confirm button goes further and reports
 * `REGISTER_RESULT` through `onResult`; a dismissal reports nothing, so the caller hears of a
 * confirmation only.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { DialogHost } from '@/manager/dialog_host';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import type { JsonMap } from '@/models/json_reader';

/** The result text that asks the page to send the registration. */
export const REGISTER_RESULT = 'register';

/**
 * The texts are shown exactly as given; nothing here checks or reformats them, so the caller
 * passes them ready for display.
 */
export interface RegisterConfirmArgs {
  name: string;
  /** The picked department's map; its `name` is shown. */
  department: JsonMap | undefined;
  mobile: string;
  idCard: string;
  joinDate: string;
  /**
   * Null or undefined leaves the reviewer row out; an empty string keeps the row with a blank
   * value.
   */
  reviewerName?: string | null;
  /**
   * Called with `REGISTER_RESULT` on confirm, and not at all on cancel.
   */
  onResult: (result: string) => void;
}

/**
 * Gives the name only when it is a string. A map `{ id: 12, name: '西湖校区' }` yields "西湖校区"; no map,
 * or a name of another type, yields an empty text, so the row still appears.
 */
function departmentName(department: JsonMap | undefined): string {
  const name = department?.name;
  return typeof name === 'string' ? name : '';
}

/**
 * The label has a fixed width and the value takes the rest, so the values line up and a long one
 * wraps inside its own column.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The last look at the entries before they are sent. A tap anywhere but on
 * the two buttons closes it as "取消" does.
 */
export function RegisterConfirmDialog({ args, close }: { args: RegisterConfirmArgs; close: () => void }) {
  // Compares with null and undefined instead of testing truthiness, because an empty name must
  // still count as a reviewer.
  const hasReviewer = args.reviewerName !== null && args.reviewerName !== undefined;
  // The whole layer is one Pressable, and the card inside it has no handler, so a tap on the card
  // closes the dialog too. The buttons are nested Pressables and the innermost one takes the
  // touch, so confirming does not also run the layer's `onPress`.
  return (
    <Pressable style={styles.layer} accessibilityLabel="dialog-barrier" onPress={close}>
      <View style={styles.card}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="warm" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={AppColors.warmTint} />
              <Stop offset="0.35" stopColor={AppColors.white} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#warm)" />
        </Svg>
        <Text style={styles.title}>请确认您的信息</Text>
        <Row label="员工姓名:" value={args.name} />
        <Row label="部门:" value={departmentName(args.department)} />
        <Row label="手机号:" value={args.mobile} />
        <Row label="身份证:" value={args.idCard} />
        <Row label="入职时间:" value={args.joinDate} />
        {hasReviewer ? <Row label="审批人:" value={args.reviewerName ?? ''} /> : null}
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={close}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <View style={styles.gap} />
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.confirm]}
            onPress={() => {
              // Closing comes first, so the dialog is already dismissed when the handler runs and
              // may show something of its own.
              close();
              args.onResult(REGISTER_RESULT);
            }}
          >
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/** Shows the dialog over the current page; returns the function that closes it. */
export function showRegisterConfirmDialog(args: RegisterConfirmArgs): () => void {
  // The same dialog can be closed from inside, through the `close` passed to the component, or by
  // the caller, through the returned function.
  return DialogHost.show((close) => <RegisterConfirmDialog args={args} close={close} />);
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    justifyContent: 'center',
    paddingHorizontal: sw(26),
  },
  card: {
    borderRadius: sw(20),
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    paddingHorizontal: sw(20),
    paddingTop: sw(24),
    paddingBottom: sw(20),
  },
  title: {
    ...TextStyleExt.pingFangSemiBold({ fontSize: sp(17), color: AppColors.textTitle }),
    textAlign: 'center',
    marginBottom: sw(6),
  },
  row: { flexDirection: 'row', marginTop: sw(18) },
  label: { ...TextStyleExt.pingFangRegular({ fontSize: sp(15), color: AppColors.textTertiary }), width: sw(80) },
  value: { ...TextStyleExt.pingFangRegular({ fontSize: sp(15), color: AppColors.textTitle }), flex: 1 },
  buttons: { flexDirection: 'row', marginTop: sw(28) },
  gap: { width: sw(12) },
  button: { flex: 1, height: sw(44), borderRadius: sw(16), alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.secondaryButton },
  confirm: { backgroundColor: AppColors.accent },
  cancelText: TextStyleExt.pingFangMedium({ fontSize: sp(16), color: AppColors.textTertiary }),
  confirmText: TextStyleExt.pingFangMedium({ fontSize: sp(16), color: AppColors.white }),
});
