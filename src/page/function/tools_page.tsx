/*
 * Draws the operating tools as cards under tag headings, or an empty state when there are no
 * groups, with pull-to-refresh in both cases. `ToolsPageState` supplies the groups and does the
 * work of opening and saving; the code here chooses what to show and which dialogs to raise. A
 * card either opens its tool through `state.view` or shows its mini-program code. From there a
 * long press checks the storage permission and goes to `saveCode`, directly or after a
 * confirmation.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/common/picture';
import { PullRefresh } from '@/common/pull_refresh';
import { CommonAppBar } from '@/common/common_app_bar';
import { ConfirmDialog } from '@/common/confirm_dialog';
import { EmptyState } from '@/common/empty_state';
import { DialogHost } from '@/manager/dialog_host';
import type { ToolItem } from '@/models/tool_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { ToolsPageState, type ToolsPageArgs, type ToolsPageDeps } from './tools_page_state';

/**
 * The params go to the state whole; the page itself uses them for the title of the app bar.
 */
export interface ToolsPageProps {
  route: { params: ToolsPageArgs };
  /** Tests: replace the page's services. */
  deps?: ToolsPageDeps;
}

/**
 * Explains why storage access is needed before a save is tried. Cancel does nothing but close this
 * dialog, so no save starts. Confirming grants nothing by itself: it runs the callback, and
 * `saveCode` can still end without saving if the permission is refused.
 */
function askStorage(onConfirm: () => void): void {
  DialogHost.show((close) => (
    <ConfirmDialog
      title="提示"
      content="保存图片到本地需要读写存储权限"
      cancelText="取消"
      confirmText="确定"
      backgroundImage={require('../../../assets/png/account_cancel_bg.png')}
      onCancel={close}
      onConfirm={() => {
        // This prompt closes before the callback runs, so it is not left standing over the save
        // that follows.
        close();
        onConfirm();
      }}
    />
  ));
}

/** The mini-program code, 200 x 200; a long press saves it to the gallery. */
function showCode(state: ToolsPageState, tool: ToolItem): void {
  // `close` belongs to the dialog with the code picture. It is handed on to `saveCode`, which
  // calls it after a successful save.
  DialogHost.show((close) => {
    // Captures the picture dialog's `close`. When the save comes by way of `askStorage`, it is
    // therefore still the picture dialog that `saveCode` closes, not the prompt, which has its own
    // `close`.
    const save = () => void state.saveCode(tool, close);
    // With the permission in place the save starts at once. Otherwise nothing is downloaded until
    // the user confirms the explanation.
    const onLongPress = async () => {
      if (await state.storageGranted()) save();
      else askStorage(save);
    };
    // `box-none` makes the centring wrapper itself ignore touches while the picture still receives
    // them, so a tap beside the picture reaches whatever lies behind.
    return (
      <View style={styles.codeCenter} pointerEvents="box-none">
        <Pressable
          accessibilityLabel={tool.name + '小程序码'}
          onLongPress={() => void onLongPress()}
        >
          <Picture source={{ uri: tool.qrCode }} label="" style={styles.code} contentFit="contain" />
        </Pressable>
      </View>
    );
  });
}

/**
 * The code link is on every card, but the view button appears when `state.canView` accepts the
 * tool, so a PDF with no loadable address offers no button that would lead nowhere. `hitSlop`
 * widens the touch area of the small link text by 8 on each side.
 */
function ToolCard({ state, tool }: { state: ToolsPageState; tool: ToolItem }) {
  return (
    <View style={styles.card} testID={`tool-${tool.id}`}>
      <View style={styles.cardRow}>
        <Picture source={{ uri: tool.image }} label="" style={styles.picture} contentFit="cover" />
        <View style={styles.cardBody}>
          <Text style={styles.toolName} numberOfLines={2}>
            {tool.name}
          </Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="link" hitSlop={8} onPress={() => showCode(state, tool)}>
              <Text style={styles.codeLink}>小程序码</Text>
            </Pressable>
            {state.canView(tool) && (
              <Pressable
                accessibilityRole="button"
                style={styles.viewButton}
                onPress={() => state.view(tool)}
              >
                <Text style={styles.viewText}>查看</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
      <View style={styles.intro}>
        <Text style={styles.introText}>{tool.intro}</Text>
      </View>
    </View>
  );
}

/** The company's operating tools, grouped by tag. */
export function ToolsPage({ route, deps }: ToolsPageProps) {
  // Further down, groups are keyed by tag name, which relies on the grouping making one group per
  // name. Tools are keyed by id, so ids must not repeat within a group.
  const args = route.params;
  const state = usePageState(() => new ToolsPageState(args, deps));
  // The indicator closes at once; the answer redraws the page when it comes.
  const [refreshing] = useState(false);
  // One element serves both branches, so a reload can also be pulled from the empty page. `load`
  // is not awaited, as the indicator does not wait for it.
  const refresh = <PullRefresh refreshing={refreshing} onRefresh={() => void state.load()} />;
  return (
    <View style={styles.page}>
      <CommonAppBar title={args.title} />
      {state.groups.length === 0 ? (
        <EmptyState refreshControl={refresh} />
      ) : (
        <ScrollView contentContainerStyle={styles.content} refreshControl={refresh}>
          {state.groups.map((g) => (
            <View key={g.tag.name} style={styles.group}>
              <View style={styles.heading}>
                <LinearGradient
                  colors={[AppColors.accent, AppColors.accentClear]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.headingBar}
                />
                <Text style={styles.headingText}>{g.tag.name}</Text>
              </View>
              {g.tools.map((t) => (
                <ToolCard key={t.id} state={state} tool={t} />
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The heading shrinks to its text through `alignSelf`, and the absolute bar stretches from its
 * left to its right edge, so the gradient is as wide as the words. The bar is rendered before the
 * text and so lies beneath it. `code` uses a plain 200 by 200 instead of the scaling helpers that
 * size the card picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: sw(16), paddingBottom: sh(30) },
  group: { marginBottom: sh(16) },
  heading: { marginBottom: sh(12), alignSelf: 'flex-start' },
  headingBar: { position: 'absolute', left: 0, right: 0, bottom: 2, height: 6, borderRadius: 3 },
  headingText: TextStyleExt.pingFangSemiBold({ color: AppColors.textTitle, fontSize: sp(16) }),
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: sw(12),
    marginBottom: sh(12),
  },
  cardRow: { flexDirection: 'row' },
  picture: { width: sw(60), height: sw(60), borderRadius: 8, backgroundColor: AppColors.lineLight },
  cardBody: { flex: 1, marginLeft: sw(12), justifyContent: 'space-between' },
  toolName: TextStyleExt.pingFangMedium({ color: AppColors.text, fontSize: sp(15) }),
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  codeLink: {
    color: AppColors.accent,
    fontSize: sp(13),
    textDecorationLine: 'underline',
  },
  viewButton: {
    minWidth: sw(56),
    minHeight: 32,
    paddingHorizontal: sw(12),
    borderRadius: 16,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewText: { color: AppColors.white, fontSize: sp(13) },
  intro: {
    marginTop: sh(10),
    backgroundColor: AppColors.fieldBackground,
    borderRadius: 6,
    padding: sw(10),
  },
  introText: { color: AppColors.textTertiary, fontSize: sp(12), lineHeight: sp(18) },
  codeCenter: { alignItems: 'center', justifyContent: 'center' },
  code: { width: 200, height: 200, backgroundColor: AppColors.white },
});
