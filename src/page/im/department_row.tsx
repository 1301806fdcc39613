/*
 * Draws one tappable line for a department: picture, name with head count, arrow. The row keeps no
 * state: the node supplies the text and a tap goes to the caller's onPress. The count is a Text
 * nested in the name's Text, so the two run on as one line under a single numberOfLines limit and
 * a long name shortens them together.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { decorativeImageProps } from '@/common/a11y';
import type { DepartmentNode } from '@/models/org_models';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

const DEPARTMENT_ICON = require('../../../assets/png/im/im_department_icon.png');

/** The height of a department row and of a person row of the address book. */
export const CONTACT_ROW_HEIGHT = 64;

/** The rows' right arrow. */
export function RowArrow() {
  return (
    <Svg width={sw(16)} height={sw(16)} viewBox="0 0 24 24">
      <Path
        d="M9 5l7 7-7 7"
        stroke={AppColors.imSearchHint}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A department with the number of its people, opening its page. */
export function DepartmentRow({ node, onPress }: { node: DepartmentNode; onPress: () => void }) {
  // The ?? replaces just null and undefined, so a count of 0 still shows as "(0)" while an unknown
  // count gives "()". The same string goes into the label, so 杭州西湖校区 with 3 people is announced as
  // "杭州西湖校区(3)".
  const count = '(' + (node.userCount ?? '') + ')';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={node.department.name + count}
      onPress={onPress}
      style={styles.row}
    >
      <Image source={DEPARTMENT_ICON} style={styles.icon} {...decorativeImageProps} />
      <Text style={styles.name} numberOfLines={1}>
        {node.department.name}
        <Text style={styles.count}>{count}</Text>
      </Text>
      <RowArrow />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: sw(CONTACT_ROW_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    backgroundColor: AppColors.white,
  },
  icon: { width: sw(37), height: sw(37) },
  name: {
    flex: 1,
    marginLeft: sw(12),
    ...TextStyleExt.pingFangRegular({ fontSize: sp(16), color: AppColors.imRowText }),
  },
  count: { color: AppColors.imCount },
});
