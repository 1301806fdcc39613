/*
 * Shows a bundled HTML document in a web page under an app bar, with a spinner until it loads and
 * the error text if it fails. BridgeDemoPage picks the body from the html and error fields of its
 * BridgeDemoPageState, and the three wrappers differ only in title and asset path. With the
 * default loader a path must be a key of HTML_ASSETS, or the page ends in the error text.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { usePageState } from '@/state/use_page_state';

import { WebPage } from '../web_page';
import { BridgeDemoPageState, type HtmlAssetLoader } from './bridge_demo_page_state';

interface DemoProps {
  title: string;
  asset: string;
  /**
   * When left out it is passed on as undefined, so the state's default parameter puts bundledHtml
   * in its place.
   */
  load?: HtmlAssetLoader;
}

/** A demo page: its bundled document shown as the app's own in a web page, which the bridge answers. */
export function BridgeDemoPage({ title, asset, load }: DemoProps) {
  const state = usePageState(() => new BridgeDemoPageState(asset, load));
  let body;
  // Tested against null, so an empty document still counts as loaded and does not fall through to
  // the spinner.
  if (state.html !== null) {
    body = (
      <WebPage
        title={title}
        url=""
        document={state.html}
        need_landscape={false}
        need_nav={false}
        need_back_btn={false}
        enable_long_press={false}
        keep_alive={false}
      />
    );
  } else if (state.error !== null) {
    body = <Text style={styles.error}>{'加载HTML失败: ' + state.error}</Text>;
  } else {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.accent} />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <CommonAppBar title={title} />
      {body}
    </View>
  );
}

export function BluetoothDemoPage() {
  return <BridgeDemoPage title="蓝牙功能示例" asset="assets/html/bluetooth_example.html" />;
}

export function LocationDemoPage() {
  return <BridgeDemoPage title="定位功能示例" asset="assets/html/location_example.html" />;
}

export function StepCountDemoPage() {
  return <BridgeDemoPage title="步数功能示例" asset="assets/html/step_count_example.html" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { margin: sw(16), fontSize: sp(14), color: AppColors.text },
});
