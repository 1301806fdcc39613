/*
 * Lists the missions that have an exam and starts one on tap. ExamEntryPageState owns the list and
 * the loaded flag; the page reads both as it renders and hands a row's tap to startExam. That call
 * fetches the exam rules, pushes the answering page and reloads the list after it closes, so a
 * row's status can change on return.
 */
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { EmptyState } from '@/common/empty_state';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import type { MissionItem } from '@/models/exam_models';
import { usePageState } from '@/state/use_page_state';

import { ExamEntryPageState } from './exam_entry_page_state';
import { AppColors } from '@/theme/colors';

/**
 * The keys are the three statuses load() asks the server for. A status outside them is shown as
 * its raw text, through the ?? in MissionRow.
 */
const STATUS_TEXT: Record<string, string> = {
  missioning: '进行中',
  pass: '已通过',
  fail: '未通过',
};

/** "我的任务" until the mission list is built: the missions with an exam and "开始考试". */
export function ExamEntryPage() {
  const state = usePageState(() => new ExamEntryPageState());
  // The empty state waits for loaded, so the first fetch does not claim there are no missions. A
  // failed first load also sets loaded and ends in EmptyState; a failed reload keeps the earlier
  // rows.
  return (
    <View style={styles.page}>
      <CommonAppBar title="我的任务" />
      <Text style={styles.note}>任务列表建设中，可先参加任务考试</Text>
      {state.loaded && state.missions.length === 0 ? (
        <EmptyState />
      ) : (
        <FlashList
          data={state.missions}
          keyExtractor={(m) => String(m.missionuser.id)}
          renderItem={({ item }) => (
            <MissionRow item={item} onStart={() => void state.startExam(item)} />
          )}
        />
      )}
    </View>
  );
}

/**
 * The deadline is printed as sent, without the reformatting MissionCard does: status "pass" with
 * "2024-05-31 18:00:00" reads "已通过 · 2024-05-31 18:00:00前完成".
 */
function MissionRow({ item, onStart }: { item: MissionItem; onStart: () => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={TextStyleExt.pingFangMedium({ color: AppColors.text, fontSize: sp(16) })}>
          {item.mission.name}
        </Text>
        <Text style={styles.meta}>
          {`${STATUS_TEXT[item.missionuser.missionStatus] ?? item.missionuser.missionStatus} · ${item.missionuser.missionDeadLine}前完成`}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onStart} style={styles.start}>
        <Text style={TextStyleExt.pingFangMedium({ color: AppColors.white, fontSize: sp(14) })}>
          开始考试
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  note: {
    color: AppColors.textLight,
    fontSize: sp(12),
    textAlign: 'center',
    paddingVertical: sh(8),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    marginHorizontal: sw(16),
    marginBottom: sh(12),
    padding: sw(16),
    borderRadius: 12,
  },
  rowText: { flex: 1, marginRight: sw(12) },
  meta: { color: AppColors.textLight, fontSize: sp(12), marginTop: sh(6) },
  start: {
    backgroundColor: AppColors.accent,
    borderRadius: 16,
    paddingHorizontal: sw(16),
    paddingVertical: sh(8),
  },
});
