/*
 * Renders the about page from AboutUsPageState and passes its two taps, upgrade and filing number,
 * back to it. The version and the update line arrive separately, as the state finishes each read
 * and notifies, so the page must look right with either one still absent. Texts come from the
 * state module and from Config; the page adds only the layout and the current year.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { Config } from '@/config';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';

import {
  APP_NAME,
  type AboutUsDeps,
  AboutUsPageState,
  LATEST_TEXT,
  MOTTO,
  TITLE,
  UPDATE_TEXT,
} from './about_us_page_state';

export * from './about_us_page_state';

const ICON = require('../../../assets/png/playstore-icon.png');

/**
 * Unlike a partial override, deps replaces the whole set, so a test has to supply each service.
 */
interface Props {
  /** Tests: replace the page's services. */
  deps?: AboutUsDeps;
}

/** "关于我们": the app's icon, name and version, the upgrade offer and the legal lines. */
export function AboutUsPage({ deps }: Props) {
  // When deps is undefined, the constructor's default parameter fills in the real services.
  const state = usePageState(() => new AboutUsPageState(deps));
  // Three outcomes: "none" draws neither text, "latest" a plain text, and "update" a pressable
  // link.
  const line = state.updateLine;
  // Before the installed version is read, the version line shows just "Version ". Repeated taps on
  // the upgrade link are harmless, because upgradeNow returns at once while an earlier request is
  // running.
  return (
    <View style={styles.page}>
      <CommonAppBar title={TITLE} />
      <View style={styles.body}>
        <Image source={ICON} style={styles.icon} accessibilityLabel="青禾人图标" />
        <Text style={styles.name}>{APP_NAME}</Text>
        <Text style={styles.version}>{'Version ' + state.installedVersion}</Text>
        <View style={styles.updateLine}>
          {line === 'latest' ? <Text style={styles.latest}>{LATEST_TEXT}</Text> : null}
          {line === 'update' ? (
            <Pressable accessibilityRole="button" hitSlop={8} onPress={() => void state.upgradeNow()}>
              <Text style={styles.link}>{UPDATE_TEXT}</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.motto}>{MOTTO}</Text>
      </View>
      <View style={styles.legal}>
        <Text style={styles.legalText}>{Config.companyNameLine}</Text>
        <Pressable accessibilityRole="link" hitSlop={4} onPress={() => void state.openRecord()}>
          <Text style={styles.record}>{Config.icpRecordNumber}</Text>
        </Pressable>
        <Text style={styles.legalText}>{Config.copyrightLine + new Date().getFullYear()}</Text>
      </View>
    </View>
  );
}

/**
 * updateLine has a minimum height so that the motto below keeps its place when the answer arrives
 * and text appears. The legal block is pinned to the bottom and does not move with the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { alignItems: 'center', paddingTop: sh(77) },
  icon: { width: sw(60), height: sw(60), borderRadius: sw(12) },
  name: { marginTop: sh(28), color: AppColors.text, fontSize: sp(18), fontWeight: '700' },
  version: { marginTop: sh(16), color: AppColors.text, fontSize: sp(13) },
  updateLine: { marginTop: sh(8), minHeight: sp(18), alignItems: 'center', justifyContent: 'center' },
  latest: { color: AppColors.textLight, fontSize: sp(12) },
  link: { color: AppColors.accent, fontSize: sp(12), textDecorationLine: 'underline' },
  motto: { marginTop: sh(100), color: AppColors.text, fontSize: sp(13), textAlign: 'center', lineHeight: sp(20) },
  legal: { position: 'absolute', left: 0, right: 0, bottom: sh(70), alignItems: 'center' },
  legalText: { color: AppColors.textLight, fontSize: sp(11), lineHeight: sp(18) },
  record: {
    color: AppColors.accent,
    fontSize: sp(12),
    lineHeight: sp(18),
    textDecorationLine: 'underline',
  },
});
