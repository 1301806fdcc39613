import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/theme/colors';

/**
 * Texts of the pull-to-refresh header and load-more footer. The platform
 * spinner shows no text, so lists render these as their own header/footer.
 */
export type RefreshPhase = 'pulling' | 'armed' | 'prepared' | 'loading' | 'done' | 'noMore' | 'failed';

const HEADER: Record<RefreshPhase, string> = {
  pulling: '下拉刷新',
  armed: '释放刷新',
  prepared: '加载中...',
  loading: '加载中...',
  done: '加载完成',
  noMore: '没有更多',
  failed: '加载失败',
};

const FOOTER: Record<RefreshPhase, string> = {
  pulling: '上拉加载',
  armed: '释放刷新',
  prepared: '加载中...',
  loading: '加载中...',
  done: '加载完成',
  noMore: '没有更多',
  failed: '加载失败',
};

type Builder = (phase: RefreshPhase) => React.ReactElement;

function lastUpdated(template: string, at: Date): string {
  const hh = String(at.getHours()).padStart(2, '0');
  const mm = String(at.getMinutes()).padStart(2, '0');
  return template.replace('%T', `${hh}:${mm}`);
}

function Line({ phase, texts }: { phase: RefreshPhase; texts: Record<RefreshPhase, string> }) {
  return (
    <View style={styles.row}>
      {phase === 'loading' || phase === 'prepared' ? <ActivityIndicator size="small" color={AppColors.textLight} /> : null}
      <Text style={styles.text}>{texts[phase]}</Text>
    </View>
  );
}

export const RefreshDefaults = {
  headerTexts: HEADER,
  footerTexts: FOOTER,
  lastUpdatedTemplate: '最后更新于 %T',
  lastUpdatedText: (at: Date) => lastUpdated(RefreshDefaults.lastUpdatedTemplate, at),
  headerBuilder: null as Builder | null,
  footerBuilder: null as Builder | null,
  /** Installed once by start-up; lists without their own header/footer use these. */
  install(): void {
    RefreshDefaults.headerBuilder = (phase) => <Line phase={phase} texts={HEADER} />;
    RefreshDefaults.footerBuilder = (phase) => <Line phase={phase} texts={FOOTER} />;
  },
};

/** The header a list shows above its rows while a pull down reloads it. */
export function RefreshHeader({ phase }: { phase: RefreshPhase | null }) {
  if (!phase) return null;
  return RefreshDefaults.headerBuilder ? RefreshDefaults.headerBuilder(phase) : <Line phase={phase} texts={HEADER} />;
}

/** The footer a list shows under its rows while loading more or when nothing more comes. */
export function LoadMoreFooter({ phase }: { phase: RefreshPhase | null }) {
  if (!phase) return null;
  return RefreshDefaults.footerBuilder ? RefreshDefaults.footerBuilder(phase) : <Line phase={phase} texts={FOOTER} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12, gap: 6 },
  text: { fontSize: 13, color: AppColors.textLight },
});
