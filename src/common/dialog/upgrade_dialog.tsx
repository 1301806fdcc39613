import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { screenWidth } from '@/theme/screen_util';

type Json = Record<string, unknown> | null | undefined;

export interface UpgradeDialogProps {
  /** The `data` of the version answer. */
  versionData: Json;
  /** The `data` of the app-status answer. */
  statusData: Json;
  close: () => void;
}

function text(map: Json, key: string): string {
  const v = map?.[key];
  return typeof v === 'string' ? v : '';
}

/** Only a secure download page is opened from a server value. */
export function downloadUrlOf(versionData: Json): string | null {
  const url = text(versionData, 'download_url');
  return /^https:\/\/[^\s]+$/i.test(url) ? url : null;
}

/** Tells that a newer version is out and offers its download page. */
export function UpgradeDialog({ versionData, close }: UpgradeDialogProps) {
  const version = text(versionData, 'version');
  const content = text(versionData, 'content');
  const url = downloadUrlOf(versionData);
  return (
    <View style={[styles.card, { width: screenWidth() - 52 }]}>
      <Text style={styles.title}>{version ? `发现新版本 V${version}` : '发现新版本'}</Text>
      {content ? <Text style={styles.content}>{content}</Text> : null}
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={close} style={[styles.button, styles.cancel]}>
          <Text style={styles.cancelLabel}>以后再说</Text>
        </Pressable>
        {url ? (
          <>
            <View style={styles.gap} />
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                close();
                Linking.openURL(url).catch((e: unknown) => console.log('打开下载页失败: ' + String(e)));
              }}
              style={[styles.button, styles.confirm]}
            >
              <Text style={styles.confirmLabel}>立即升级</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', backgroundColor: AppColors.white, borderRadius: 12, padding: 20, alignItems: 'center' },
  title: { color: AppColors.text, fontSize: 17, fontWeight: '700' },
  content: { marginTop: 16, color: AppColors.text, fontSize: 14, lineHeight: 22, alignSelf: 'stretch' },
  row: { marginTop: 24, flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.cancelButton },
  confirm: { backgroundColor: AppColors.accent },
  gap: { width: 16 },
  cancelLabel: { color: AppColors.inactive, fontSize: 15 },
  confirmLabel: { color: AppColors.white, fontSize: 15 },
});
