/*
 * Draws the question asked before one switch of a member card and puts it on screen through
 * `DialogHost`. The host supplies `close`, which goes both to "取消" and to the state; "确定" runs the
 * state's `save`, which closes the dialog only once the server has accepted the change.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogHost } from '@/manager/dialog_host';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { usePageState } from '@/state/use_page_state';

import { MemberDialogButtons, memberDialogWidth } from './member_dialog_buttons';
import {
  type MemberSwitchArgs,
  type MemberSwitchDeps,
  MemberSwitchDialogState,
} from './member_switch_dialog_state';

export * from './member_switch_dialog_state';

/** "提示" with the switch's question, "取消" and "确定". */
export function MemberSwitchDialog({
  args,
  close,
  deps,
}: {
  args: MemberSwitchArgs;
  close: () => void;
  /**
   * When left out, the undefined value makes the state's constructor use
   * `defaultMemberSwitchDeps()`.
   */
  deps?: MemberSwitchDeps;
}) {
  const state = usePageState(() => new MemberSwitchDialogState(args, deps));
  // Set during render, before a button can be pressed. The state's own default does nothing, so
  // without this line an accepted save would leave the dialog up.
  state.close = close;
  return (
    <View style={[styles.card, { width: memberDialogWidth() }]}>
      <Text style={styles.title}>提示</Text>
      <Text style={styles.text}>{state.text}</Text>
      <MemberDialogButtons onCancel={close} onConfirm={() => void state.save()} />
    </View>
  );
}

export function showMemberSwitchDialog(
  args: MemberSwitchArgs,
  deps?: MemberSwitchDeps,
): () => void {
  return DialogHost.show((close) => <MemberSwitchDialog args={args} close={close} deps={deps} />);
}

/**
 * The card has no width here because `memberDialogWidth()` supplies it at render.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: sw(12),
    backgroundColor: AppColors.white,
    paddingHorizontal: sw(20),
    paddingTop: sh(20),
    paddingBottom: sh(18),
  },
  title: {
    ...TextStyleExt.pingFangSemiBold({ fontSize: sp(17), color: AppColors.text }),
    textAlign: 'center',
  },
  text: {
    ...TextStyleExt.pingFangRegular({
      fontSize: sp(14),
      color: AppColors.textGrey,
      lineHeight: sp(22),
    }),
    textAlign: 'center',
    marginTop: sh(14),
  },
});
