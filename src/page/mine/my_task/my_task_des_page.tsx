/*
 * Draws a single mission as a scrolling page: a decorated head, a card with the mission's facts, a
 * card with its numbered learning items and, when the mission has an exam, a button fixed at the
 * bottom. What it shows and what a tap does come from one page state built from the route
 * arguments; the components here hold no mission data of their own. A tap on a course goes back to
 * that state together with the entry it belongs to, and the exam button takes its label, its
 * enabled flag and its action from the same state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CoverBackground } from '@/common/cover_background';
import { CoverShapes } from '@/common/course/cover_shapes';
import { SimpleTitleBar } from '@/common/simple_title_bar';
import type { MissionSubEntry } from '@/models/exam_models';
import { AnswerConfirmButton } from '@/common/exam/answer_confirm_button';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { screenWidth, sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { missionDeadlineText } from './mission_deadline';
import { type TaskDetailArgs, TaskDetailPageState } from './my_task_des_page_state';
import { TaskCourseItem } from './task_course_item';

/**
 * Used twice and must stay one value: as the height of the floating bar's content and as the
 * spacer at the end of the scroll content. Without an equal spacer the last item could not be
 * scrolled clear of the bar. The bottom inset is added separately on both sides.
 */
const BUTTON_BAR = 88;

interface Props {
  /**
   * The params go unchanged into the state's constructor, so whoever opens this route has to pass
   * the complete TaskDetailArgs.
   */
  route: { params: TaskDetailArgs };
}

/** One mission: its information, the required courses with the member's progress, the exam button. */
export function TaskDetailPage({ route }: Props) {
  // Passed as a factory, because an instance written inline would be constructed again on each
  // render.
  const state = usePageState(() => new TaskDetailPageState(route.params));
  // The lazy initialiser creates one CoverShapes for the life of the page, and the course rows all
  // receive that same object.
  const [shapes] = useState(() => new CoverShapes());
  // Read through the context instead of the library's hook, which throws when there is no
  // provider; here a missing provider gives an inset of 0.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const { mission } = state;
  // Sibling order is paint order: the gradient lies at the back, and the button bar and title bar
  // come after the scroll view so that they stay above the moving content. The gradient reaches
  // the plain background colour at 40% of the height and stays flat below. Item keys join position
  // and id, so two entries with the same id still get different keys.
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={[AppColors.taskTintTop, AppColors.background]}
        locations={[0, 0.4]}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView contentContainerStyle={{ paddingBottom: bottom + sh(16) }}>
        <View style={styles.head}>
          <Image
            source={require('../../../../assets/png/mine/task/task_top_bac.png')}
            style={styles.topDecoration}
          />
          <Image
            source={require('../../../../assets/png/mine/task/task_des.png')}
            style={styles.titleImage}
          />
        </View>
        <Ribbon title="任务信息" />
        <LinearGradient
          colors={[AppColors.white, AppColors.taskPanelEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.panel}
        >
          <InfoRow label="任务名称" value={mission.mission.name} passed={mission.passed} />
          <InfoRow label="有无考试" value={state.hasExam ? '有' : '无'} />
          <InfoRow label="完成时间" value={`${missionDeadlineText(mission)}前完成`} />
        </LinearGradient>
        <View style={styles.gap} />
        <Ribbon title="学习任务" />
        <View style={[styles.panel, styles.whitePanel]}>
          {state.entries.map((entry, i) => (
            <RequiredItem
              key={`${i}-${entry.item.id}`}
              number={i + 1}
              entry={entry}
              shapes={shapes}
              onOpen={(course) => void state.openCourse(entry, course)}
            />
          ))}
        </View>
        {state.hasExam ? <View style={{ height: sh(BUTTON_BAR) }} /> : null}
      </ScrollView>
      {state.hasExam ? (
        <View style={[styles.buttonBar, { paddingBottom: bottom }]}>
          <View style={{ height: sh(BUTTON_BAR), justifyContent: 'center' }}>
            <AnswerConfirmButton
              label={state.examButtonLabel}
              enabled={state.examButtonEnabled}
              onTap={() => void state.onExamButton()}
            />
          </View>
        </View>
      ) : null}
      <View style={styles.titleBar}>
        <SimpleTitleBar title="" />
      </View>
    </View>
  );
}

/** A card's title strip. */
function Ribbon({ title }: { title: string }) {
  // Strip and panel are both centred, and the panel's width is capped at the strip's width, so a
  // panel does not stick out beyond its title.
  return (
    <CoverBackground
      source={require('../../../../assets/png/mine/task/task_des_title_bac.png')}
      style={styles.ribbon}
    >
      <Text style={styles.ribbonTitle}>{title}</Text>
    </CoverBackground>
  );
}

/**
 * The value takes the remaining width of the row, so a long text wraps inside it and the badge,
 * when present, sits at the right edge.
 */
function InfoRow({
  label,
  value,
  passed = false,
}: {
  label: string;
  value: string;
  /**
   * Left out means no badge; of the rows above, the mission name is the one that sets it.
   */
  passed?: boolean;
}) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{`${label}: `}</Text>
      <Text style={styles.infoValue}>{value}</Text>
      {passed ? (
        <Image
          testID="task-finish-badge"
          source={require('../../../../assets/png/mine/task/task_finish.png')}
          resizeMode="contain"
          style={styles.passedBadge}
        />
      ) : null}
    </View>
  );
}

function RequiredItem({
  number,
  entry,
  shapes,
  onOpen,
}: {
  /**
   * The position in the list plus one, not an id: the first entry reads "任务1".
   */
  number: number;
  entry: MissionSubEntry;
  shapes: CoverShapes;
  /**
   * Taken from TaskCourseItem's own props, so a change of that callback's signature shows up here
   * at compile time.
   */
  onOpen: Parameters<typeof TaskCourseItem>[0]['onOpen'];
}) {
  // An item may have no course; then just its description line is drawn. The test is against null
  // and not for truthiness, so an id of 0 would still count as a course.
  const courseId = entry.item.courseId;
  return (
    <View style={styles.required}>
      <Text style={styles.requiredLine}>{`任务${number}: ${entry.item.desc}`}</Text>
      {courseId !== null ? (
        <View style={styles.course}>
          <TaskCourseItem courseId={courseId} entry={entry} onOpen={onOpen} shapes={shapes} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Evaluated once, when the module is loaded, so the screen_util functions must be able to give
 * their sizes at import time. The two head images take both width and height from sw, which keeps
 * their proportions whatever the ratio of screen width to height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  head: { height: sh(161) },
  topDecoration: { position: 'absolute', right: 0, top: 0, width: sw(156), height: sw(161) },
  titleImage: { position: 'absolute', left: sw(16), top: sh(88), width: sw(179), height: sw(67) },
  ribbon: { width: screenWidth() - sw(32), alignSelf: 'center', height: sh(46) },
  ribbonTitle: {
    ...TextStyleExt.puHuiTiExtraBold({ color: AppColors.taskRibbonTitle, fontSize: sp(18) }),
    marginLeft: sw(18),
    marginTop: sh(7),
  },
  panel: {
    width: sw(343),
    maxWidth: screenWidth() - sw(32),
    alignSelf: 'center',
    paddingHorizontal: sw(18),
    paddingBottom: sh(16),
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    gap: sh(16),
  },
  whitePanel: { backgroundColor: AppColors.white, paddingTop: sh(4) },
  gap: { height: sh(12) },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoLabel: TextStyleExt.pingFangRegular({ color: AppColors.textCaption, fontSize: sp(15) }),
  infoValue: {
    ...TextStyleExt.pingFangMedium({ color: AppColors.textStrong, fontSize: sp(15) }),
    flex: 1,
  },
  passedBadge: { width: sw(48), height: sw(24) },
  required: {},
  requiredLine: TextStyleExt.pingFangMedium({ color: AppColors.black, fontSize: sp(14) }),
  course: { marginTop: sh(8) },
  buttonBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  titleBar: { position: 'absolute', left: 0, right: 0, top: 0 },
});
