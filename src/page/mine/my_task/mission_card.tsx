import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { decorativeImageProps, pictureProps } from '@/common/a11y';
import { TouchTarget } from '@/common/touch_target';
import type { MissionItem } from '@/models/exam_models';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { isMissionOverdueAt, missionDeadlineText } from './mission_deadline';

export interface MissionCardProps {
  item: MissionItem;
  /** A tap on the card, with whether the mission was past its deadline when the card was built. */
  onOpen: (item: MissionItem, overdue: boolean) => void;
  onRank: (item: MissionItem) => void;
  /** The clock the overdue test reads; the tests' own in tests. */
  now?: () => number;
}

/** One mission of the task list: the cover with its exam badge, the name, the rank icon and the deadline. */
export function MissionCard({ item, onOpen, onRank, now = Date.now }: MissionCardProps) {
  // Worked out as the card is built, so a tap just after the deadline still opens the mission.
  const overdue = isMissionOverdueAt(item, now());
  // The rank button sits beside the card's own button, not inside it: a screen
  // reader (and the web build) cannot reach a button nested in another.
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" onPress={() => onOpen(item, overdue)} style={styles.open}>
        <View style={styles.cover}>
          <Image
            source={require('../../../../assets/png/mine/task/study_task_bac.png')}
            style={styles.coverImage}
            {...decorativeImageProps}
          />
          {item.hasExam ? (
            <Image
              testID="has-exam-badge"
              source={require('../../../../assets/png/mine/task/has_exam.png')}
              style={styles.examBadge}
              {...pictureProps('有考试')}
            />
          ) : null}
        </View>
        <View style={styles.column}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
            {item.mission.name}
          </Text>
          <Text style={styles.deadline}>{`${missionDeadlineText(item)}前完成`}</Text>
        </View>
      </Pressable>
      <View style={styles.side}>
        <TouchTarget accessibilityRole="button" accessibilityLabel="任务排行" onPress={() => onRank(item)}>
          <Image source={require('../../../../assets/png/mine/task/tasking.png')} style={styles.icon} />
        </TouchTarget>
        {item.passed ? (
          <Image
            testID="task-finish-badge"
            source={require('../../../../assets/png/mine/task/task_finish.png')}
            resizeMode="contain"
            style={styles.icon}
            {...pictureProps('已完成')}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    marginHorizontal: sw(16),
    marginBottom: sh(12),
    padding: sw(12),
  },
  cover: { width: sw(119), height: sw(64), borderRadius: 8, overflow: 'hidden' },
  coverImage: { width: '100%', height: '100%' },
  examBadge: { position: 'absolute', left: 0, top: 0, width: sw(39), height: sw(15) },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: sw(7), minHeight: sw(64), justifyContent: 'space-between' },
  side: { marginLeft: sw(4), minHeight: sw(64), justifyContent: 'space-between' },
  name: TextStyleExt.pingFangSemiBold({ color: AppColors.textCardTitle, fontSize: sp(15) }),
  deadline: TextStyleExt.pingFangRegular({ color: AppColors.textLight, fontSize: sp(11) }),
  icon: { width: sw(32), height: sw(32) },
});
