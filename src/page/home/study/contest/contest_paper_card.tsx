/*
 * Draws one contest paper as a card and turns its status into the button's text, colour and
 * behaviour. Small helpers build the counts and the time window from the paper, and a press on the
 * button hands the same paper back through the callback. The card keeps no state of its own, so it
 * changes only with its props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContestPaper } from '@/models/contest_models';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { DateUtil } from '@/utils/date_util';

/** The status button's label by `paper_status`; no button for any other status. */
export const STATUS_LABELS: Record<string, string> = {
  NOT: '暂未开始',
  READY: '开始答题',
  CONTINUE: '继续答题',
  OVER: '查看结果',
};

/** "20道题 | 35人参加" and, for a paper in progress, the questions left (shown in blue). */
export function countsOf(paper: ContestPaper): { counts: string; remaining: string | null } {
  // Only null hides the number of people; 0 is still shown as "0人参加".
  let counts = `${paper.questionTotal}道题`;
  if (paper.peopleTotal !== null) counts += ` | ${paper.peopleTotal}人参加`;
  // Returned apart from the counts so that it can have its own colour, and it brings its own
  // separator: 5 left gives " | 剩余5道题".
  const remaining =
    paper.paperStatus === 'CONTINUE' ? ` | 剩余${paper.questionRemainTotal}道题` : null;
  return { counts, remaining };
}

/** The window in local time; texts that are no dates are shown as sent. */
export function windowOf(paper: ContestPaper): string {
  try {
    return DateUtil.range(paper.startTime, paper.endTime);
  } catch {
    // One text that makes the range throw is enough to get here, so the other date is then shown
    // unformatted too.
    return `${paper.startTime} - ${paper.endTime}`;
  }
}

export interface ContestPaperCardProps {
  paper: ContestPaper;
  /** The status button's action (answering or the result); only the button takes taps. */
  onOpen: (paper: ContestPaper) => void;
}

/** One contest paper: its name, counts, window and status button. */
export function ContestPaperCard({ paper, onOpen }: ContestPaperCardProps) {
  const { counts, remaining } = countsOf(paper);
  // The record type promises a string, yet a status without an entry gives undefined at run time;
  // the check around the button depends on that.
  const label = STATUS_LABELS[paper.paperStatus];
  // An unknown status also counts as open here, but it has no label and so never gets a button to
  // press.
  const open = paper.paperStatus !== 'NOT';
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{paper.paperName}</Text>
      <Text style={styles.counts}>
        {counts}
        {remaining !== null && <Text style={{ color: AppColors.accent }}>{remaining}</Text>}
      </Text>
      <View style={styles.bottom}>
        <Text style={styles.time} numberOfLines={1}>
          {`时间：${windowOf(paper)}`}
        </Text>
        {label !== undefined && (
          <Pressable
            accessibilityRole="button"
            aria-disabled={!open}
            disabled={!open}
            onPress={open ? () => onOpen(paper) : undefined}
            style={styles.pill}
          >
            <Text
              style={TextStyleExt.pingFangMedium({
                color: open ? AppColors.accent : AppColors.contestPillFaded,
                fontSize: sp(12),
              })}
            >
              {label}
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The shadow offset, opacity and radius take effect on iOS, while elevation gives the shadow on
 * Android. The time text may shrink, so a long window is cut to one line instead of pushing the
 * button out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: sw(10),
    marginHorizontal: sw(16),
    marginTop: sh(16),
    padding: sw(16),
    shadowColor: AppColors.contestCardShadow,
    shadowOpacity: 0.03,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 1,
  },
  name: TextStyleExt.pingFangMedium({ color: AppColors.black, fontSize: sp(16) }),
  counts: {
    ...TextStyleExt.pingFangRegular({ color: AppColors.textContestCount, fontSize: sp(13) }),
    marginTop: sh(12),
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: sh(16),
  },
  time: {
    ...TextStyleExt.pingFangMedium({ color: AppColors.textUnselected, fontSize: sp(13) }),
    flexShrink: 1,
    marginRight: sw(8),
  },
  pill: {
    paddingHorizontal: sw(15),
    paddingVertical: sh(7),
    borderRadius: 10,
    backgroundColor: AppColors.contestPill,
  },
});
