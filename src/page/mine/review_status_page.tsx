/*
 * Shows the login number with a line that depends on the review status, and turns a tap on the
 * card into the matching dialog. The status and callbacks come fresh with the props, while the
 * state object adds the number and the guard against double taps. In the waiting status a second
 * link appears inside the card, and it calls the refresh callback directly, past the guard.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TouchTarget } from '@/common/touch_target';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';

import {
  type ReviewStatusDeps,
  type ReviewStatusPageProps,
  ReviewStatusPageState,
} from './review_status_page_state';

export * from './review_status_page_state';

/** The mine tab's card for an account that is not yet an approved member of staff. */
export function ReviewStatusPage(props: ReviewStatusPageProps & { deps?: ReviewStatusDeps }) {
  // When no deps are passed, the undefined value lets the constructor's default parameter supply
  // the real dialogs and session. The props are not stored here: each tap passes the current ones
  // to onCardTap.
  const state = usePageState(() => new ReviewStatusPageState({}, props.deps));
  // The same comparison is made in onCardTap, so the text shown and the dialog opened agree;
  // change both together.
  const waiting = props.status === 'waiting_review';
  return (
    <Pressable style={styles.card} onPress={() => state.onCardTap(props)}>
      <Image source={require('../../../assets/png/default_avatar.png')} style={styles.avatar} />
      <View style={styles.column}>
        <Text style={styles.mobile}>{'当前登录手机号: ' + state.mobile()}</Text>
        <View style={styles.statusRow}>
          <Text style={styles.link}>{waiting ? '已申请，审批中' : '点击申请注册青禾人'}</Text>
          {waiting ? (
            <TouchTarget accessibilityRole="link" onPress={() => props.onRefreshStatus()}>
              <Text style={styles.link}>状态刷新</Text>
            </TouchTarget>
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
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 14,
    shadowColor: AppColors.textLight,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  avatar: { width: 52, height: 52, borderRadius: 8 },
  column: { flex: 1, marginLeft: 12 },
  mobile: { color: AppColors.text, fontSize: 15, fontWeight: '600' },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  link: { color: AppColors.accent, fontSize: 14, textDecorationLine: 'underline' },
});
