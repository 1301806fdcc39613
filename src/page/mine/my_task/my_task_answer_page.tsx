/*
 * Draws a mission's timed exam over a tinted background and passes taps and swipes to
 * TaskExamAnswerPageState. The state supplies the current question, the pager controller, the
 * swipe permission and the kind of bottom bar, while the page itself contributes just the window
 * width. Without a current question, the background and the title bar are all that appears.
 * Children are painted in order, so the title bar comes last to lie over the body.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AnswerConfirmButton } from '@/common/exam/answer_confirm_button';
import { AnsweringHeader, AnsweringPager } from '@/common/exam/answering_views';
import { ExamBottomBar } from '@/common/exam/exam_bottom_bar';
import { ExamHtmlProvider } from '@/common/exam/exam_html';
import { sh, sp, sw } from '@/theme/screen_util';
import { SimpleTitleBar } from '@/common/simple_title_bar';
import { TextStyleExt } from '@/theme/text_styles';
import { usePageState } from '@/state/use_page_state';

import {
  TaskExamAnswerPageState,
  type BottomBar,
  type TaskExamAnswerArgs,
} from './my_task_answer_page_state';
import { AppColors } from '@/theme/colors';

/**
 * The params are what the caller gave router.push: model holds the exam rules, fetched before the
 * page opens, and missionModel the chosen mission.
 */
interface Props {
  route: { params: TaskExamAnswerArgs };
}

/** The timed exam of a mission, one question a page. */
export function TaskExamAnswerPage({ route }: Props) {
  const state = usePageState(() => new TaskExamAnswerPageState(route.params));
  // The hook follows changes of window size, which keeps the pager's page width and the top
  // picture in step with the screen.
  const { width } = useWindowDimensions();
  // While this is null, the header, the pager and the bottom bar are left out together, so no part
  // of the exam is drawn without a question.
  const question = state.currentQuestion;
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={[AppColors.examTintTop, AppColors.examTintMiddle, AppColors.examTintBottom]}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
      />
      <Image
        source={require('../../../../assets/png/mine/task/answer_top_bac.png')}
        style={[styles.top, { width }]}
      />
      {question !== null && (
        <ExamHtmlProvider>
          <View style={styles.body}>
            <AnsweringHeader state={state} />
            <AnsweringPager
              state={state}
              controller={state.pager}
              swipeEnabled={state.swipeEnabled}
              onPageChanged={(i) => state.onSwipeTo(i)}
              width={width}
            />
          </View>
          <AnswerBottomBar bar={state.bottomBar} state={state} />
        </ExamHtmlProvider>
      )}
      <View style={styles.titleBar}>
        <SimpleTitleBar title={state.paperName} />
      </View>
    </View>
  );
}

/**
 * Any kind other than "confirm" and "navigate", such as "none" while a frontier question has no
 * selection, leaves an empty ExamBottomBar. The right-hand button calls nextOrFinish under both of
 * its labels, so the state decides between moving on and submitting. With hasPrevious false the
 * left button turns grey but still passes its tap to previousQuestion. An answered first question
 * of several, with hasPrevious and isLast both false, shows a grey 上一题 beside 下一题.
 */
function AnswerBottomBar({ bar, state }: { bar: BottomBar; state: TaskExamAnswerPageState }) {
  return (
    <ExamBottomBar>
      {bar.kind === 'confirm' && (
        <AnswerConfirmButton label="确定" enabled onTap={() => state.confirmAnswer()} />
      )}
      {bar.kind === 'navigate' && (
        <View style={styles.navigate}>
          <Pressable
            accessibilityRole="button"
            onPress={() => state.previousQuestion()}
            style={[
              styles.previous,
              { borderColor: bar.hasPrevious ? AppColors.accent : AppColors.textLight },
            ]}
          >
            <Text
              style={TextStyleExt.pingFangMedium({
                color: bar.hasPrevious ? AppColors.accent : AppColors.textLight,
                fontSize: sp(16),
              })}
            >
              上一题
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => state.nextOrFinish()}
            style={styles.next}
          >
            <Text style={TextStyleExt.pingFangMedium({ color: AppColors.white, fontSize: sp(16) })}>
              {bar.isLast ? '提交答案' : '下一题'}
            </Text>
          </Pressable>
        </View>
      )}
    </ExamBottomBar>
  );
}

/**
 * The title bar is positioned absolutely and takes no space in the layout, so body's top padding
 * of sh(88) makes the room for it. In navigate, flex: 1 on both buttons splits the width equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  top: { position: 'absolute', top: 0, left: 0, height: sh(175) },
  body: { flex: 1, paddingTop: sh(88) },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  navigate: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(16), gap: sw(15) },
  previous: {
    flex: 1,
    height: sh(49),
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  next: {
    flex: 1,
    height: sh(49),
    borderRadius: 16,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
