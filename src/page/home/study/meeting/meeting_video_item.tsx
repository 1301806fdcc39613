/*
 * Draws one course of the annual-meeting list as a card. It keeps no state: the texts and the
 * cover come from the course it is given, and taps are passed to callbacks that the page ties to
 * its state. The date line is a function of its own, so it can be checked without rendering.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/common/picture';
import { SvgAsset } from '@/common/svg_asset';
import type { CourseInfo } from '@/models/course_models';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { DateUtil } from '@/utils/date_util';

const SHARE_ICON = 'assets/svg/sprout/share.svg';

/** The date line: the start day, then two blanks; only the blanks for a course without one. */
export function meetingDateText(startTime: string | null): string {
  // The blanks are added whatever the date gives: "2024-01-20T02:00:00Z" becomes "2024年01月20日" and
  // two blanks. The tests compare them exactly.
  return `${DateUtil.ymdChinese(startTime)}  `;
}

/** One meeting course: its name, cover, start day, share icon and "查看". */
export function MeetingVideoItem({
  course,
  onShare,
  onOpen,
}: {
  course: CourseInfo;
  /**
   * The callbacks carry no course; the page binds each card's course when it renders the item.
   */
  onShare: () => void;
  onOpen: () => void;
}) {
  // The card itself takes no taps, just the share icon and the button. `hitSlop` widens the small
  // icon's touch area by 10 on each side. The cover is stretched to its box whatever its
  // proportions, and a course without a name gets an empty label.
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{course.name}</Text>
      <View style={styles.row}>
        <Picture source={{ uri: course.image }} label={course.name ?? ''} style={styles.cover} contentFit="fill" />
        <View style={styles.side}>
          <Text style={styles.date}>{meetingDateText(course.startTime)}</Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="分享"
              hitSlop={10}
              onPress={onShare}
            >
              <SvgAsset path={SHARE_ICON} width={sw(20)} height={sw(20)} />
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.open} onPress={onOpen}>
              <Text style={styles.openLabel}>查看</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `side` is as high as `cover`, so `space-between` puts the date level with the cover's top and
 * the actions level with its bottom; change the two heights together. The shadow properties draw
 * on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: sw(10),
    marginHorizontal: sw(16),
    marginTop: sw(12),
    padding: sw(12),
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: sw(8),
    shadowOffset: { width: 0, height: sw(2) },
    elevation: 2,
  },
  name: TextStyleExt.pingFangSemiBold({ fontSize: sp(15), color: AppColors.text }),
  row: { flexDirection: 'row', marginTop: sw(10) },
  cover: { width: sw(122), height: sw(66), borderRadius: sw(10) },
  side: { flex: 1, height: sw(66), justifyContent: 'space-between', alignItems: 'flex-end' },
  date: { fontSize: sp(12), color: AppColors.textLight },
  actions: { flexDirection: 'row', alignItems: 'center' },
  open: {
    width: sw(64),
    height: sw(30),
    marginLeft: sw(16),
    borderRadius: sw(15),
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openLabel: { color: AppColors.white, fontSize: sp(13) },
});
