import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';

import { Notifier, useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

/** How long an error notice or an info message stays. */
export const NOTICE_MS = 2000;

export type LoadingKind = 'hidden' | 'loading' | 'error' | 'info';

/**
 * The app-wide loading overlay: a spinner (with or without a text) that
 * blocks touches while a form is submitted, and short error and info notices
 * that do not. Each call replaces what is shown.
 */
export class LoadingController extends Notifier {
  kind: LoadingKind = 'hidden';
  text: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(text?: string): void {
    this.set('loading', text ?? null);
  }

  dismiss(): void {
    this.set('hidden', null);
  }

  /** An error notice for 2 s. */
  showError(msg: string): void {
    this.set('error', msg);
    this.timer = setTimeout(() => this.dismiss(), NOTICE_MS);
  }

  /** An info message for 2 s. */
  showInfo(msg: string): void {
    this.set('info', msg);
    this.timer = setTimeout(() => this.dismiss(), NOTICE_MS);
  }

  /** Tests: hidden, no timer running. */
  reset(): void {
    this.dismiss();
  }

  private set(kind: LoadingKind, text: string | null): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.kind = kind;
    this.text = text;
    this.notify();
  }
}

export const Loading = new LoadingController();

function ErrorIcon(): React.ReactElement {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={16} stroke={AppColors.white} strokeWidth={2} fill="none" />
      <Line
        x1={12}
        y1={12}
        x2={24}
        y2={24}
        stroke={AppColors.white}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Line
        x1={24}
        y1={12}
        x2={12}
        y2={24}
        stroke={AppColors.white}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

function InfoIcon(): React.ReactElement {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={16} stroke={AppColors.white} strokeWidth={2} fill="none" />
      <Circle cx={18} cy={11} r={1.8} fill={AppColors.white} />
      <Rect x={16.5} y={15} width={3} height={11} rx={1.5} fill={AppColors.white} />
    </Svg>
  );
}

/** The overlay itself; the app root mounts it once, above the pages and dialogs. */
export function LoadingHost({
  controller = Loading,
}: {
  controller?: LoadingController;
}): React.ReactElement | null {
  useNotifier(controller);
  const { kind, text } = controller;
  if (kind === 'hidden') return null;
  const blocking = kind === 'loading';
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={blocking ? 'auto' : 'none'}
      accessibilityViewIsModal={blocking}
      testID="loading-overlay"
    >
      <View style={styles.center} pointerEvents="none">
        <View style={styles.box}>
          {kind === 'loading' && <ActivityIndicator color={AppColors.white} size="large" />}
          {kind === 'error' && <ErrorIcon />}
          {kind === 'info' && <InfoIcon />}
          {text !== null && text !== '' && <Text style={styles.text}>{text}</Text>}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: 100,
    maxWidth: '70%',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: AppColors.toast,
  },
  text: {
    marginTop: 10,
    color: AppColors.white,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
});
