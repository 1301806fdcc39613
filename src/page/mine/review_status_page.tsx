import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Notifier } from '@/state/notifier';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/common/text_styles';
import {
  type ApprovalStatusArgs,
  SYSTEM_APPROVAL_GUID,
  showApprovalStatusDialog,
} from '@/page/login/approval_status_page';
import { type RegisterTipAction, showRegisterTipDialog } from '@/page/login/registration_tips_page';
import { Session } from '@/store/session';

/** The applicant's own approval record, as far as this card reads it. */
export interface ReviewerInfo {
  name?: unknown;
  guid?: unknown;
}

export interface ReviewStatusPageProps {
  /** The user record's status; empty until the user info has arrived. */
  status: string;
  reviewer?: ReviewerInfo | null;
  onRegister: () => void;
  onExit: () => void;
  onRefreshStatus: () => void;
}

export interface ReviewStatusDeps {
  showApprovalStatus(args: ApprovalStatusArgs): void;
  showRegisterTip(onAction: (action: RegisterTipAction) => void): void;
  mobile(): string;
  /** Runs `fn` once the next frame is drawn, when the dialog just opened covers the card. */
  afterFrame?(fn: () => void): void;
}

export function defaultReviewStatusDeps(): ReviewStatusDeps {
  return {
    showApprovalStatus: (args) => void showApprovalStatusDialog(args),
    showRegisterTip: (onAction) => void showRegisterTipDialog(onAction),
    mobile: () => Session.loginModel?.mobile ?? '',
    afterFrame: (fn) => void requestAnimationFrame(() => fn()),
  };
}

/** The approval-status arguments of an application that waits for review. */
export function waitingReviewArgs(reviewer: ReviewerInfo | null | undefined): ApprovalStatusArgs {
  const name = typeof reviewer?.name === 'string' ? reviewer.name : '';
  return {
    imageAsset: 'assets/png/commit_success.png',
    title: '信息提交成功\n请耐心等待审核',
    message: '审核人：' + name,
    status: 'review_not_pass',
    canGoBack: true,
    isSystemApproval: reviewer?.guid === SYSTEM_APPROVAL_GUID,
    buttonText: null,
    onButtonTap: (close) => close(),
  };
}

/** Holds only the tap guard; everything shown comes from the mine tab's values. */
export class ReviewStatusPageState extends Notifier {
  private handling = false;

  constructor(private readonly deps: ReviewStatusDeps = defaultReviewStatusDeps()) {
    super();
  }

  mobile(): string {
    return this.deps.mobile();
  }

  /**
   * A second tap while the first is being handled is ignored. The dialog is
   * added at once but drawn only with the next frame, and a quick second tap
   * can still reach the card before that: the guard holds until then.
   */
  onCardTap(props: ReviewStatusPageProps): void {
    if (this.handling) return;
    this.handling = true;
    try {
      if (props.status === 'waiting_review') {
        this.deps.showApprovalStatus(waitingReviewArgs(props.reviewer));
      } else {
        this.deps.showRegisterTip((action) => {
          if (action === 'register') props.onRegister();
          else if (action === 'exit') props.onExit();
        });
      }
    } finally {
      const release = () => {
        this.handling = false;
      };
      if (this.deps.afterFrame) this.deps.afterFrame(release);
      else release();
    }
  }
}

/** The mine tab's card for an account that is not yet an approved member of staff. */
export function ReviewStatusPage(props: ReviewStatusPageProps & { deps?: ReviewStatusDeps }) {
  const state = usePageState(() => new ReviewStatusPageState(props.deps));
  const waiting = props.status === 'waiting_review';
  return (
    <Pressable style={styles.card} onPress={() => state.onCardTap(props)}>
      <Image source={require('../../../assets/png/default_avatar.png')} style={styles.avatar} />
      <View style={styles.column}>
        <Text style={styles.mobile}>{'当前登录手机号: ' + state.mobile()}</Text>
        <View style={styles.statusRow}>
          <Text style={styles.link}>{waiting ? '已申请，审批中' : '点击申请注册青禾人'}</Text>
          {waiting ? (
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => props.onRefreshStatus()}
            >
              状态刷新
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 16,
    shadowColor: '#999999',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  avatar: { width: 52, height: 52, borderRadius: 8 },
  column: { flex: 1, marginLeft: 12 },
  mobile: { color: '#333333', fontSize: 15, fontWeight: '600' },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  link: { color: AppColors.accent, fontSize: 14, textDecorationLine: 'underline' },
});
