/*
 * Draws a result card straight from the paper data handed over in the route parameters: name,
 * score out of the total, right answers and rank. It holds no state and sends no request, so the
 * figures are as fresh as what the caller passed. Control leaves in two ways: the link pushes the
 * analysis page with the paper's questions, and the app bar's back arrow goes down the stack to
 * the task list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { AppRouter } from '@/router/app_router';

import type { TaskTranscriptArgs } from './my_task_answer_page_state';
import { AppColors } from '@/theme/colors';

/**
 * The same path is exported as `MY_TASK_ROUTE` by the transcript page state; the two must change
 * together, because the name is looked up in the router's stack.
 */
const MY_TASK_ROUTE = '/page/mine/my_task/my_task_page';

interface Props {
  route: { params: TaskTranscriptArgs };
}

/**
 * Stands in for the mission transcript until it is built: the score of the
 * exam just taken and the way into its analysis.
 */
export function TranscriptPlaceholderPage({ route }: Props) {
  // Needs `params` to be present: opened without arguments, the page throws here before anything
  // is drawn.
  const { paperData } = route.params;
  // The stack is searched first because the task list may not be below. With the list, its detail
  // page and this page stacked, back lands on the list; without the list, only this page closes.
  const back = () => {
    if (AppRouter.stackNames().includes(MY_TASK_ROUTE)) AppRouter.popUntilNamed(MY_TASK_ROUTE);
    else AppRouter.pop();
  };
  return (
    <View style={styles.page}>
      <CommonAppBar title="成绩单" onBack={back} />
      <View style={styles.card}>
        <Text style={TextStyleExt.pingFangMedium({ color: AppColors.text, fontSize: sp(16) })}>
          {paperData.paperName}
        </Text>
        <Text style={styles.score}>
          {paperData.myScore}
          <Text style={styles.total}>{`/${paperData.scoreTotal}`}</Text>
        </Text>
        <Text
          style={styles.line}
        >{`答对题数量 ${paperData.rightTotal}/${paperData.questionTotal}`}</Text>
        <Text
          style={styles.line}
        >{`成绩排名 ${paperData.rankWithAll}/${paperData.answerTotalWithAll}`}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            void AppRouter.push('/page/mine/my_task/task_answer_analysis_page', {
              questions: paperData.questions,
            })
          }
          style={styles.link}
        >
          <Text style={TextStyleExt.pingFangMedium({ color: AppColors.accent, fontSize: sp(15) })}>
            查看解析 ›
          </Text>
        </Pressable>
      </View>
      <Text style={styles.note}>成绩单页面建设中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  card: {
    backgroundColor: AppColors.white,
    margin: sw(16),
    padding: sw(20),
    borderRadius: 12,
    alignItems: 'center',
  },
  score: {
    ...TextStyleExt.pingFangSemiBold({ color: AppColors.accent, fontSize: sp(40) }),
    marginTop: sh(12),
  },
  total: TextStyleExt.pingFangRegular({ color: AppColors.textLight, fontSize: sp(14) }),
  line: { color: AppColors.text, fontSize: sp(14), marginTop: sh(8) },
  link: { marginTop: sh(16), paddingVertical: sh(8), paddingHorizontal: sw(16) },
  note: {
    alignSelf: 'center',
    color: AppColors.textPlaceholder,
    fontSize: sp(13),
    marginTop: sh(24),
  },
});
