/*
 * Shows a newer version in one of two views: the release notes with the upgrade buttons, or a
 * progress bar with cancel and install once a download has begun. The component reads
 * `UpgradeDialogState` and passes presses on to it; the progress and the running task are kept
 * there. `showUpgradeDialog` is the way in: it puts the component into `DialogHost`, which
 * supplies `close`. The state module is exported again from here, so callers can import both from
 * one place.
 */
import { createElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogHost } from '@/manager/dialog_host';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import {
  type AppStatusRecord,
  FAILED_PROGRESS,
  requiredUpdateOf,
  type UpgradeDialogDeps,
  UpgradeDialogState,
  type VersionRecord,
} from './upgrade_dialog_state';

export * from './upgrade_dialog_state';

/**
 * The paths are written out in full because the bundler resolves `require` from literal strings
 * and cannot follow a computed one.
 */
const BACKGROUND = require('../../../assets/png/home/upgrade_bac.png');
const ICON = require('../../../assets/png/home/upgrade_icon.png');
/**
 * The single button of a required update, drawn at sw(240). The two pictures below are sw(120)
 * each, which leaves sw(12) between them in the card's inner width of 300 - 2 * 24 = 252.
 */
const MUST = require('../../../assets/png/home/upgrade_mast.png');
const NOT_NOW = require('../../../assets/png/home/upgrade_not_now.png');
const NOW = require('../../../assets/png/home/upgrade_now.png');

/**
 * Drawn on the picture button and also used as its accessibility label, by which the tests find
 * it.
 */
export const UPGRADE_TEXT = '立即升级';
export const NOT_NOW_TEXT = '以后再说';
export const DOWNLOAD_DONE_TEXT = '下载完成';
export const DOWNLOAD_FAILED_TEXT = '下载失败，请重试';
/**
 * The line break is part of the text; the second line warns that a cancelled download starts again
 * from the beginning.
 */
export const DOWNLOADING_TEXT = '下载过程中，请勿退出App \n (取消后会重新下载)';

export interface UpgradeDialogProps {
  /** The `data` of the version answer. */
  versionRecord: VersionRecord | null;
  /** The `data` of the app-status answer. */
  statusRecord: AppStatusRecord | null;
  /**
   * Called directly by 以后再说, and also handed to the state, which closes an optional dialog when
   * the upgrade goes to a store.
   */
  close: () => void;
  /** Tests: replace the dialog's services. */
  deps?: UpgradeDialogDeps;
}

/** One line of the release notes, after a small blue mark. */
export function UpgradeNoteRow({ text }: { text: string }) {
  // The row is aligned to the top, so the mark stays at the first line when a note wraps. Its
  // margin of 6 plus half its height of 8 puts its middle at 10, half the text's line height of
  // 20.
  return (
    <View style={styles.noteRow}>
      <View style={styles.noteMark} />
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

function ImageButton({
  source,
  label,
  width,
  light = false,
  onPress,
}: {
  /**
   * The id that `require` returns for a bundled picture; the type admits no remote address.
   */
  source: number;
  label: string;
  width: number;
  light?: boolean;
  onPress: () => void;
}) {
  // The picture is stretched to the given width and a fixed height, and the label is laid over it
  // as text. `light` selects the grey label, the default is white.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Image source={source} style={{ width, height: sw(40) }} resizeMode="stretch" />
      <View style={[StyleSheet.absoluteFill, styles.buttonLabelBox]} pointerEvents="none">
        <Text style={light ? styles.buttonLabelLight : styles.buttonLabel}>{label}</Text>
      </View>
    </Pressable>
  );
}

function TextButton({ label, accent, onPress }: { label: string; accent: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.textButton, accent ? styles.textButtonAccent : styles.textButtonPlain]}
    >
      <Text style={accent ? styles.buttonLabel : styles.buttonLabelLight}>{label}</Text>
    </Pressable>
  );
}

/**
 * Takes the raw progress, not the clamped one: failure is a negative value that clamping would
 * turn into 0, and the text would then claim a running download. Only exactly 1 counts as done, so
 * 0.99 still shows the downloading text.
 */
function statusTextOf(progress: number): string {
  if (progress === 1) return DOWNLOAD_DONE_TEXT;
  if (progress === FAILED_PROGRESS) return DOWNLOAD_FAILED_TEXT;
  return DOWNLOADING_TEXT;
}

/** The release notes of a newer version with the upgrade, and then its download. */
export function UpgradeDialog({ versionRecord, statusRecord, close, deps }: UpgradeDialogProps) {
  // Handed over as a factory, so that rendering does not itself build a state; a fresh one would
  // know nothing of the running task.
  const state = usePageState(() => new UpgradeDialogState(versionRecord, statusRecord, close, deps));
  // Stays true after the download has failed or finished, so cancel and install remain on screen;
  // a cancel brings the notes back.
  const downloading = state.downloading;
  // Limits the bar to its track: 0.3 gives a width of 30% and a failure, held as -1, gives an
  // empty bar.
  const progress = Math.max(0, Math.min(1, state.progress));
  // The icon comes after the card so that it is painted over the card's top edge. Once a download
  // runs, a required update offers cancel too, which leads back to its single upgrade button.
  // Notes are keyed by position because two lines may have the same text.
  return (
    <View style={styles.frame} testID="upgrade-dialog">
      <View style={styles.card}>
        <Image source={BACKGROUND} style={styles.background} resizeMode="stretch" />
        <View style={styles.header}>
          <Text style={styles.title}>{downloading ? '新版本下载中' : '新版本'}</Text>
          <View style={[styles.tag, downloading ? styles.tagFar : null]}>
            <Text style={styles.tagText}>{'v' + state.versionText}</Text>
          </View>
        </View>
        {downloading ? (
          <View style={styles.body}>
            <View
              style={styles.track}
              accessible
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(progress * 100)}
            >
              <View style={[styles.bar, { width: `${progress * 100}%` }]} />
            </View>
            <Text style={styles.status}>{statusTextOf(state.progress)}</Text>
          </View>
        ) : (
          <ScrollView style={styles.body} contentContainerStyle={styles.notes}>
            {state.noteLines.map((l, i) => (
              <UpgradeNoteRow key={i} text={l} />
            ))}
          </ScrollView>
        )}
        <View style={[styles.buttons, !downloading && state.requiredUpdate ? styles.buttonsCentre : null]}>
          {downloading ? (
            <>
              <TextButton label="取消" accent={false} onPress={() => void state.cancel()} />
              <TextButton label="安装" accent onPress={() => void state.install()} />
            </>
          ) : state.requiredUpdate ? (
            <ImageButton source={MUST} label={UPGRADE_TEXT} width={sw(240)} onPress={() => void state.upgrade()} />
          ) : (
            <>
              <ImageButton source={NOT_NOW} label={NOT_NOW_TEXT} width={sw(120)} light onPress={close} />
              <ImageButton source={NOW} label={UPGRADE_TEXT} width={sw(120)} onPress={() => void state.upgrade()} />
            </>
          )}
        </View>
      </View>
      <Image source={ICON} style={styles.icon} resizeMode="contain" />
    </View>
  );
}

/**
 * Shows the upgrade dialog over everything. A required update is closed
 * neither by the back key nor by a tap beside it.
 */
export function showUpgradeDialog(versionRecord: VersionRecord | null, statusRecord: AppStatusRecord | null): void {
  // The flag is read from the record itself, since the host needs its options before the dialog
  // has been rendered and has a state.
  DialogHost.show(
    (close) => createElement(UpgradeDialog, { versionRecord, statusRecord, close }),
    { barrierDismissible: !requiredUpdateOf(versionRecord) },
  );
}

const ICON_HEIGHT = 104;
/**
 * How far the icon reaches down into the card. The frame's top padding of 104 - 60 = 44 starts the
 * card 44 below the icon's top, and the card's own padding of 60 + 10 = 70 keeps the title 10
 * clear of the icon.
 */
const ICON_OVERLAP = 60;

/**
 * The card has a fixed height and `body` takes what the header and buttons leave, so long notes
 * scroll instead of pushing the buttons out. `overflow: 'hidden'` cuts the background to the
 * rounded corners; the icon must therefore stay outside the card, or its upper part would be cut
 * off.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'center', paddingTop: sw(ICON_HEIGHT - ICON_OVERLAP) },
  card: {
    width: sw(300),
    height: sw(382),
    borderRadius: sw(27.5),
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    paddingHorizontal: sw(24),
    paddingTop: sw(ICON_OVERLAP + 10),
    paddingBottom: sw(22),
  },
  // Sized to the card: a picture's own size would make the card scrollable on the web.
  background: { position: 'absolute', left: 0, top: 0, width: sw(300), height: sw(382) },
  icon: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: sw(128),
    height: sw(ICON_HEIGHT),
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: TextStyleExt.pingFangSemiBold({ color: AppColors.white, fontSize: sp(24) }),
  tag: {
    marginLeft: sw(8),
    paddingHorizontal: sw(8),
    paddingVertical: sw(2),
    borderRadius: sw(10),
    backgroundColor: AppColors.glassTag,
  },
  tagFar: { marginLeft: sw(16) },
  tagText: { color: AppColors.white, fontSize: sp(12) },
  body: { flex: 1, marginTop: sw(36) },
  notes: { paddingBottom: sw(8) },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: sw(16) },
  noteMark: {
    width: sw(8),
    height: sw(8),
    marginTop: sw(6),
    marginRight: sw(10),
    borderRadius: sw(4),
    backgroundColor: AppColors.accent,
  },
  noteText: { flex: 1, color: AppColors.black, fontSize: sp(14), lineHeight: sp(20) },
  track: {
    marginTop: sw(24),
    height: sw(8),
    borderRadius: sw(4),
    backgroundColor: AppColors.blueTint,
    overflow: 'hidden',
  },
  bar: { height: '100%', backgroundColor: AppColors.accent },
  status: { marginTop: sw(16), color: AppColors.textGrey, fontSize: sp(13), textAlign: 'center', lineHeight: sp(20) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttonsCentre: { justifyContent: 'center' },
  buttonLabelBox: { alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: AppColors.white, fontSize: sp(15) },
  buttonLabelLight: { color: AppColors.textGrey, fontSize: sp(15) },
  textButton: {
    width: sw(120),
    height: sw(40),
    borderRadius: sw(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonPlain: { backgroundColor: AppColors.cancelButton },
  textButtonAccent: { backgroundColor: AppColors.accent },
});
