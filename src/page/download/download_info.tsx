/*
 * Draws an icon-and-text item for rows of download details, and holds the check and expand images
 * that other components pick by state. The item's look comes from the one style sheet at the end.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

/**
 * The keys double as the accepted values of InfoItem's icon prop, so adding an image here widens
 * that prop. Paths stay literal because the bundler resolves require statically.
 */
const ICONS = {
  time: require('../../../assets/png/download/time.png'),
  memory: require('../../../assets/png/download/memory.png'),
};
export const CHECK_ICONS = {
  select: require('../../../assets/png/download/select.png'),
  unselect: require('../../../assets/png/download/unselect.png'),
  disabled: require('../../../assets/png/download/disable_select.png'),
};
export const EXPAND_ICONS = {
  expanded: require('../../../assets/png/download/drop_down.png'),
  collapsed: require('../../../assets/png/download/drop_open.png'),
};

/** One item of an info line: a small icon (or none) and a grey text. */
export function InfoItem({ icon, text }: { icon?: keyof typeof ICONS; text: string }) {
  // Without an icon the text starts flush left, since the gap belongs to the icon's style.
  return (
    <View style={styles.item}>
      {icon ? <Image source={ICONS[icon]} style={styles.icon} /> : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', marginRight: sw(12) },
  icon: { width: sw(10), height: sw(10), marginRight: sw(3) },
  text: TextStyleExt.pingFangRegular({ color: AppColors.downloadInfo, fontSize: sp(12) }),
});
