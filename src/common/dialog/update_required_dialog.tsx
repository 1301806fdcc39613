import { createElement } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogHost } from '@/common/dialog_host';
import { AppColors } from '@/theme/colors';
import { screenWidth } from '@/theme/screen_util';
import { Config } from '@/config';
import { PackageInfo } from '@/platform/device_info';

async function storeLinks(): Promise<string[]> {
  const pkg = (await PackageInfo.get()).packageName;
  const market = `market://details?id=${pkg}`;
  const links = [market];
  if (Config.appStoreWebHost) links.push(`${Config.appStoreWebHost}/o/simple.jsp?pkgname=${encodeURIComponent(pkg)}`);
  links.push(`appmarket://details?id=${pkg}`, `mimarket://details?id=${pkg}`, `vivomarket://details?id=${pkg}`, market);
  return links;
}

/** Opens the first store that can show the app, else the app's download page. */
export async function openAppStore(): Promise<void> {
  try {
    for (const link of await storeLinks()) {
      if (await Linking.canOpenURL(link).catch(() => false)) {
        await Linking.openURL(link);
        return;
      }
    }
    await Linking.openURL(Config.appDownloadPageUrl || `${Config.apiHost}/app/kvor-app-download-page/`);
  } catch (e) {
    console.log('打开应用商店失败: ' + String(e));
  }
}

/** Shown when a server jump needs a newer app than this one. */
export function UpdateRequiredDialog({ close }: { close: () => void }) {
  return (
    <View style={[styles.card, { width: screenWidth() - 52 }]}>
      <Text style={styles.title}>提示</Text>
      <Text style={styles.content}>当前版本暂无法使用此功能，请先更新APP。</Text>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={close} style={[styles.button, styles.cancel]}>
          <Text style={styles.cancelLabel}>取消</Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            close();
            void openAppStore();
          }}
          style={[styles.button, styles.confirm]}
        >
          <Text style={styles.confirmLabel}>去升级</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The update notice as a modal dialog that a tap beside it does not close. */
export function showUpdateRequiredDialog(): void {
  DialogHost.show((close) => createElement(UpdateRequiredDialog, { close }), { barrierDismissible: false });
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', backgroundColor: AppColors.white, borderRadius: 12, padding: 20, alignItems: 'center' },
  title: { color: AppColors.text, fontSize: 17, fontWeight: '700' },
  content: { marginTop: 20, color: AppColors.text, fontSize: 15, textAlign: 'center' },
  row: { marginTop: 25, flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.cancelButton },
  confirm: { backgroundColor: AppColors.accent },
  gap: { width: 16 },
  cancelLabel: { color: AppColors.inactive, fontSize: 15 },
  confirmLabel: { color: AppColors.white, fontSize: 15 },
});
