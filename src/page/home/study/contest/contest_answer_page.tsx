/*
 * Draws the answering screen from a page state object: a header, the question pager and a bottom
 * button shown only while the state gives it a label. The state holds the current question and the
 * pager's controller; the view reads them and hands back taps, page changes and drag positions.
 * Sideways drags pass through a pan responder to the state, which decides whether to turn the
 * question, because the pager's own swiping is switched off.
 */
import { useRef } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { EmptyState } from '@/common/empty_state';
import { AnswerConfirmButton } from '@/common/exam/answer_confirm_button';
import { AnsweringHeader, AnsweringPager } from '@/common/exam/answering_views';
import { ExamBottomBar } from '@/common/exam/exam_bottom_bar';
import { ExamHtmlProvider } from '@/common/exam/exam_html';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh } from '@/theme/screen_util';

import {
  type ContestAnswerArgs,
  type ContestAnswerDeps,
  ContestAnswerPageState,
} from './contest_answer_page_state';

interface Props {
  route: { params: ContestAnswerArgs };
  deps?: ContestAnswerDeps;
}

/** Judges horizontal drags over the questions for the page; the pager itself follows none. */
function useSwipeRule(state: ContestAnswerPageState) {
  // The ref keeps the responder from the first render, so its callbacks hold the state passed
  // then; a different state object given later would not reach them.
  return useRef(
    PanResponder.create({
      // Claims a drag only when it is clearly sideways: dx 30 with dy 15 passes (30 > 22.5), dx 30
      // with dy 25 does not (30 < 37.5) and is left to vertical scrolling.
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: (_e, g) => state.onDragStart(g.x0),
      onPanResponderRelease: (_e, g) => state.onSwipe(g.x0 + g.dx),
      // A drag taken over by another responder is judged by how far it got, just like a released
      // one.
      onPanResponderTerminate: (_e, g) => state.onSwipe(g.x0 + g.dx),
    }),
  ).current;
}

/** A knowledge contest, one question a page, against its clock. */
export function ContestAnswerPage({ route, deps }: Props) {
  const state = usePageState(() => new ContestAnswerPageState(route.params, deps));
  const { width } = useWindowDimensions();
  const swipe = useSwipeRule(state);
  const question = state.currentQuestion;
  const label = state.buttonLabel;
  const pager = state.pager;
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: state.highlightsAnswer ? AppColors.background : AppColors.white },
      ]}
    >
      <CommonAppBar title={state.paperName} />
      {state.paperContent !== null && question === null && <EmptyState />}
      {question !== null && pager !== null && (
        <ExamHtmlProvider>
          <View style={styles.header}>
            <AnsweringHeader state={state} />
          </View>
          <View style={styles.strip} />
          <View style={styles.fill} {...swipe.panHandlers}>
            <AnsweringPager
              state={state}
              controller={pager}
              swipeEnabled={false}
              onPageChanged={(i) => state.onPageChanged(i)}
              width={width}
            />
          </View>
          {label !== null && (
            <ExamBottomBar style={styles.bar}>
              <AnswerConfirmButton label={label} enabled onTap={() => state.confirmOrNext()} />
            </ExamBottomBar>
          )}
        </ExamHtmlProvider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  header: { backgroundColor: AppColors.white },
  strip: { height: sh(14), backgroundColor: AppColors.white },
  fill: { flex: 1 },
  bar: { borderTopWidth: 0.5, borderTopColor: AppColors.lineLight },
});
