import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CoverBackground } from '@/common/cover_background';
import { MarqueeList } from '@/common/marquee_list';
import type { CircleNotice } from '@/models/circle_models';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

/** Rows per notice: the bar runs on for a long while before its end. */
export const ROWS_PER_NOTICE = 1000;

export interface CircleNoticeBarProps {
  /** The notices to show ("hidden" false), refilled in place by each reload. */
  notices: CircleNotice[];
  onTap(notice: CircleNotice): void;
}

/** The notices running past one after the other beside the loudspeaker icon. */
export function CircleNoticeBar({ notices, onTap }: CircleNoticeBarProps) {
  const n = notices.length;
  if (n === 0) return null;
  return (
    <View testID="circle-notice-bar" style={styles.row}>
      <Image source={require('../../../assets/png/home/circle_message.png')} style={styles.icon} />
      <CoverBackground
        source={require('../../../assets/png/home/circle_message_bac.png')}
        style={styles.track}
      >
        <MarqueeList
          // A new list of notices starts again from its first.
          key={n}
          itemCount={n * ROWS_PER_NOTICE}
          itemBuilder={(i) => {
            const notice = notices[i % n];
            if (!notice) return null;
            return (
              // Named by its text also while the running row has it out of sight.
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={notice.text === '' ? '通知' : notice.text}
                onPress={() => onTap(notice)}
                style={styles.item}
              >
                <Text numberOfLines={1} style={styles.text}>
                  {notice.text}
                </Text>
              </Pressable>
            );
          }}
        />
      </CoverBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sh(30),
    marginTop: sh(13),
    marginHorizontal: sw(16),
  },
  icon: { width: sw(30), height: sw(30) },
  track: {
    flex: 1,
    height: '100%',
    marginLeft: sw(6),
    paddingHorizontal: sw(16),
    justifyContent: 'center',
    overflow: 'hidden',
  },
  item: { paddingLeft: sw(4.5), marginRight: sw(16), justifyContent: 'center' },
  text: TextStyleExt.pingFangRegular({ color: AppColors.accent, fontSize: sp(14) }),
});
