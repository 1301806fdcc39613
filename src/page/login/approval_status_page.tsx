/*
 * Draws the approval card from a state object and offers a helper that shows it in a modal dialog.
 * The state decides which parts appear, and presses go back to its methods, so the layout holds
 * almost no rules of its own. The dialog host supplies the close function, which passes through
 * the page into the state's services; the card's actions close the dialog through it. The state
 * module is re-exported, so importers can take both from here.
 */
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogHost } from '@/manager/dialog_host';
import { TouchTarget } from '@/common/touch_target';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sw } from '@/theme/screen_util';

import {
  type ApprovalStatusArgs,
  type ApprovalStatusDeps,
  ApprovalStatusPageState,
  defaultApprovalStatusDeps,
} from './approval_status_page_state';

export * from './approval_status_page_state';

/** The pictures builders name by asset path. */
const CARD_IMAGES: Record<string, ImageSourcePropType> = {
  'assets/png/commit_success.png': require('../../../assets/png/commit_success.png'),
  'assets/png/failed_approval.png': require('../../../assets/png/failed_approval.png'),
};

export interface ApprovalStatusPageProps {
  /**
   * `imageAsset`, `title` and `message` are read from here on each render, while the button text
   * and the layout choice come from the state built with it.
   */
  args: ApprovalStatusArgs;
  /** Closes the dialog holding the card. */
  close?: () => void;
  /**
   * Partial, so a test can replace some services and keep the defaults for the rest.
   */
  deps?: Partial<ApprovalStatusDeps>;
}

/**
 * One flag sets both the press behaviour and the colours, so a disabled button also looks
 * disabled: accent text on a pale fill instead of white on accent.
 */
function CardButton({
  label,
  enabled = true,
  onPress,
}: {
  label: string;
  enabled?: boolean;
  /**
   * May be left out, in which case an enabled button looks active but a press does nothing.
   */
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, enabled ? styles.buttonEnabled : styles.buttonDisabled]}
    >
      <Text style={[styles.buttonLabel, { color: enabled ? AppColors.white : AppColors.accent }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Where an application stands: the review layout (waiting or rejected) or the
 * frozen layout with the heads to contact. Shown as a modal dialog.
 */
export function ApprovalStatusPage({ args, close, deps }: ApprovalStatusPageProps) {
  // Later spreads win: defaults first, then `deps`, then the `close` prop. `close` is added only
  // when present, because spreading an undefined value would overwrite the default no-op and make
  // the first call to it throw.
  const state = usePageState(
    () =>
      new ApprovalStatusPageState(args, {
        ...defaultApprovalStatusDeps(),
        ...deps,
        ...(close ? { close } : {}),
      }),
  );
  // A path missing from the table gives undefined, and the card is then drawn without a picture.
  const image = CARD_IMAGES[args.imageAsset];
  // Kept in a local so that the null check below also narrows the type for `label` and `enabled`.
  const urge = state.urgeButton;

  // The review and frozen parts exclude each other, since both test the same status; any other
  // status shows just the title and the optional button. A message passed with a frozen card is
  // not drawn. Head keys include the index because guids can be empty or repeated, and heads
  // without a usable contact get no press handler.
  return (
    <View style={styles.card} testID="approval-status-card">
      {image ? <Image source={image} style={styles.image} resizeMode="cover" /> : null}
      <View style={styles.body}>
        <Text style={styles.title}>{args.title}</Text>
        {state.isReview && args.message ? <Text style={styles.message}>{args.message}</Text> : null}
        {state.isFrozen ? (
          <Text style={styles.frozenText}>
            {'请联系部门负责人\n'}
            {state.departmentHeads.map((head, i) => (
              <Text
                key={`${head.guid}-${i}`}
                style={styles.head}
                onPress={state.isHeadTappable(head) ? () => state.onHeadTap(head) : undefined}
              >
                {'【' + head.name + '】'}
              </Text>
            ))}
            {'\n启用账号'}
          </Text>
        ) : null}
        {state.isReview ? (
          urge ? (
            <CardButton
              label={urge.label}
              enabled={urge.enabled}
              onPress={() => state.onUrgeTap()}
            />
          ) : (
            <View style={styles.placeholder} />
          )
        ) : null}
        {state.showsRefreshLink ? (
          <TouchTarget accessibilityRole="link" onPress={() => state.refreshStatus()}>
            <Text style={styles.link}>刷新审批状态</Text>
          </TouchTarget>
        ) : null}
        {state.isFrozen ? <CardButton label="退出登录" onPress={() => state.logout()} /> : null}
        {state.buttonText ? (
          <CardButton label={state.buttonText} onPress={() => state.onButtonTap()} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shows the card as a modal dialog over the current page; returns the function
 * that closes it. A tap beside the card or the back key closes it only when
 * the builder allows going back.
 */
export function showApprovalStatusDialog(args: ApprovalStatusArgs): () => void {
  // The comparison with `true` turns a missing or null `canGoBack` into false, so a card is modal
  // unless its builder says otherwise.
  return DialogHost.show((close) => <ApprovalStatusPage args={args} close={close} />, {
    barrierDismissible: args.canGoBack === true,
  });
}

/**
 * `overflow: 'hidden'` clips the picture to the card's rounded corners. The body centres its
 * children, so buttons need `alignSelf: 'stretch'` to fill the width.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: sw(300),
    borderRadius: 12,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  image: { width: '100%', height: sw(150) },
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20, alignItems: 'center' },
  title: {
    color: AppColors.text,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    lineHeight: 26,
  },
  message: { color: AppColors.textSecondary, fontSize: 14, marginTop: 10, textAlign: 'center' },
  frozenText: {
    color: AppColors.textSecondary,
    fontSize: 14,
    marginTop: 10,
    textAlign: 'center',
    lineHeight: 22,
  },
  head: { color: AppColors.accent },
  placeholder: { height: 0 },
  button: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonEnabled: { backgroundColor: AppColors.accent },
  buttonDisabled: { backgroundColor: AppColors.accentDisabled },
  buttonLabel: { fontSize: 15, fontWeight: '500' },
  link: { color: AppColors.accent, fontSize: 14, marginTop: 14, textDecorationLine: 'underline' },
});
