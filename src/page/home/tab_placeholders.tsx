import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTopInset } from '@/common/common_app_bar';
import { Notifier } from '@/state/notifier';
import { usePageState } from '@/state/use_page_state';
import { sh, sp } from '@/common/screen_util';
import { TextStyleExt } from '@/common/text_styles';
import type { ApiResponse } from '@/net/api_response';
import { ApiService } from '@/net/api_service';
import { ReviewStatusPage, type ReviewerInfo } from '@/page/mine/review_status_page';
import { AppRouter } from '@/router/app_router';


/*
 * The five tab pages until their own areas are built: each shows its title.
 * The mine tab already shows the review status card of an account that is
 * not yet an approved member of staff.
 */

function TabPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  const top = useTopInset();
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <View style={styles.bar}>
        <Text style={TextStyleExt.pingFangSemiBold({ color: '#333333', fontSize: sp(18) })}>{title}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {children}
        <Text style={styles.note}>{title + '页面建设中'}</Text>
      </ScrollView>
    </View>
  );
}

export function HomeTab() {
  return <TabPlaceholder title="首页" />;
}

export function StudyTab() {
  return <TabPlaceholder title="学习" />;
}

export function MessageListPage() {
  return <TabPlaceholder title="消息" />;
}

export function FunctionsTab() {
  return <TabPlaceholder title="功能" />;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export interface MineTabDeps {
  api: { fetchUserInfo(): Promise<ApiResponse>; fetchMyApproval(): Promise<ApiResponse> };
  router: Pick<typeof AppRouter, 'push' | 'openSignInKeepingSession'>;
}

/** What the mine tab needs for the review status card. */
export class MineTabPageState extends Notifier {
  /** The user record's status; empty until the user info has arrived. */
  status = '';
  reviewer: ReviewerInfo | null = null;

  constructor(private readonly deps: MineTabDeps = { api: ApiService, router: AppRouter }) {
    super();
  }

  get showsReviewStatus(): boolean {
    return this.status !== 'normal';
  }

  initState(): void {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    try {
      const r = await this.deps.api.fetchUserInfo();
      if (this.isDisposed || r.code !== 0) return;
      const user = isMap(r.data) && isMap(r.data.user) ? r.data.user : null;
      this.status = typeof user?.status === 'string' ? user.status : '';
      this.notify();
      if (this.status !== 'waiting_review') return;
      const a = await this.deps.api.fetchMyApproval();
      if (this.isDisposed || a.code !== 0) return;
      this.reviewer = isMap(a.data) ? (a.data as ReviewerInfo) : null;
      this.notify();
    } catch (e) {
      console.log('我的页面刷新失败: ' + String(e));
    }
  }

  async onRegister(): Promise<void> {
    await this.deps.router.push('/page/home/mine/personalInfoPage');
    await this.refresh();
  }

  onExit(): void {
    // The registration tips signed out already; the session is not touched here.
    this.deps.router.openSignInKeepingSession();
  }
}

export function MineTabPage() {
  const state = usePageState(() => new MineTabPageState());
  return (
    <TabPlaceholder title="我的">
      {state.showsReviewStatus ? (
        <ReviewStatusPage
          status={state.status}
          reviewer={state.reviewer}
          onRegister={() => void state.onRegister()}
          onExit={() => state.onExit()}
          onRefreshStatus={() => void state.refresh()}
        />
      ) : null}
    </TabPlaceholder>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FD' },
  bar: { height: sh(48), alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  body: { paddingTop: sh(16), paddingBottom: sh(24) },
  note: { marginTop: sh(100), alignSelf: 'center', color: '#B0B5BF', fontSize: sp(13) },
});
