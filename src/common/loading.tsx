import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Notifier, useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

/** How long an error, success or info notice stays. */
export const NOTICE_MS = 2000;

export type LoadingKind = 'hidden' | 'loading' | 'error' | 'success' | 'info';

/**
 * The app-wide loading overlay: a spinner (with or without a text) that
 * blocks touches while a form is submitted, and short error, success and info notices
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

  /** A success notice for 2 s. */
  showSuccess(msg: string): void {
    this.set('success', msg);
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

/*
 * The notice icons, a ring with a cross, a tick or an "i", drawn
 * with plain views: the overlay is part of start-up, and the vector library
 * would come with it.
 */
function ErrorIcon(): React.ReactElement {
  return (
    <View style={icon.ring}>
      <View style={[icon.bar, icon.cross, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[icon.bar, icon.cross, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

function SuccessIcon(): React.ReactElement {
  return (
    <View style={icon.ring}>
      <View style={icon.check} />
    </View>
  );
}

function InfoIcon(): React.ReactElement {
  return (
    <View style={icon.ring}>
      <View style={icon.dot} />
      <View style={[icon.bar, icon.stem]} />
    </View>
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
          {kind === 'success' && <SuccessIcon />}
          {kind === 'info' && <InfoIcon />}
          {text !== null && text !== '' && <Text style={styles.text}>{text}</Text>}
        </View>
      </View>
    </View>
  );
}

// A 36 x 36 box: a ring 32 across with a 2 wide line, a cross of 17 long
// strokes 2.5 wide through its centre, or a dot at 11 over a 3 x 11 stem from 15.
const icon = StyleSheet.create({
  ring: {
    width: 32,
    height: 32,
    margin: 2,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  bar: { position: 'absolute', backgroundColor: AppColors.white },
  cross: { width: 2.5, height: 17, borderRadius: 1.25, left: 12.75, top: 5.5 },
  dot: {
    position: 'absolute',
    width: 3.6,
    height: 3.6,
    borderRadius: 1.8,
    backgroundColor: AppColors.white,
    left: 12.2,
    top: 5.2,
  },
  stem: { width: 3, height: 11, borderRadius: 1.5, left: 12.5, top: 11 },
  // A tick: the lower and right edges of a 7 x 13 box turned by 45 degrees.
  check: {
    position: 'absolute',
    width: 7,
    height: 13,
    left: 10.5,
    top: 5,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: AppColors.white,
    transform: [{ rotate: '45deg' }],
  },
});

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
