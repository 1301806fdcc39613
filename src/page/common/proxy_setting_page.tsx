/*
 * Binds two text fields and a switch to the proxy page state. Typed text goes into the state and
 * comes back as the field's value; nothing is stored until the switch is flipped, which writes all
 * three values.
 */
import { StyleSheet, Switch, TextInput, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { usePageState } from '@/state/use_page_state';

import { type ProxySettingStore, ProxySettingPageState } from './proxy_setting_page_state';

/**
 * Without `store` the state falls back to the session. Text edited while the switch is on waits in
 * the state for the next flip, and flipping off writes the address and port too.
 */
export function ProxySettingPage({ store }: { store?: ProxySettingStore }) {
  const state = usePageState(() => new ProxySettingPageState(store));
  return (
    <View style={styles.page}>
      <CommonAppBar title="PROXY" />
      <View style={styles.body}>
        <TextInput
          style={styles.field}
          value={state.ip}
          onChangeText={(t) => state.onIpChanged(t)}
          placeholder="172.168.0.1"
          placeholderTextColor={AppColors.hint}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <TextInput
          style={styles.field}
          value={state.port}
          onChangeText={(t) => state.onPortChanged(t)}
          placeholder="8888"
          placeholderTextColor={AppColors.hint}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Switch
          accessibilityLabel="PROXY"
          value={state.switchOn}
          onValueChange={(v) => state.onSwitchChanged(v)}
        />
      </View>
    </View>
  );
}

/**
 * `flex-start` keeps the switch at its own width, so the fields need `alignSelf: 'stretch'` to
 * fill the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: sw(16), gap: sw(12), alignItems: 'flex-start' },
  field: {
    alignSelf: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
    fontSize: sp(15),
    paddingVertical: sw(8),
    color: AppColors.text,
  },
});
