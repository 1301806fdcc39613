/*
 * Shows the notice a member gets when the courses of a mission are done, with links to the
 * studying list. The component holds no state and reports presses through its two callbacks. The
 * function at the end puts it into DialogHost, takes the close function the host supplies and
 * wires it to the confirm button. Its caller supplies the action for the links and gets back a
 * function to close the dialog from outside.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { DialogHost } from '@/manager/dialog_host';
import { AnswerConfirmButton } from '@/common/exam/answer_confirm_button';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

export interface TaskFinishedDialogProps {
  /** The mission has an exam: the text asks the member to take it. */
  hasExam: boolean;
  /** Either of the two links to the studying list. */
  onOpenStudyRecords: () => void;
  /** "我知道了". */
  onClose: () => void;
}

/** The notice that every required course of a mission is complete. */
export function TaskFinishedDialog({
  hasExam,
  onOpenStudyRecords,
  onClose,
}: TaskFinishedDialogProps) {
  // Only this first sentence depends on the exam; the rest of the body is fixed. The body is a
  // single Text with the links nested inside it, so they flow and wrap with the sentence while
  // keeping their own press handlers. Separate views would break the line apart.
  const lead = hasExam ? '您已完成学习任务，请参与答题考试' : '您已完成学习任务';
  return (
    <View style={styles.dialog}>
      <LinearGradient
        colors={[AppColors.finishedDialogTop, AppColors.white]}
        style={styles.content}
      >
        <Image
          source={require('../../../../assets/png/mine/task/finish_task.png')}
          style={styles.picture}
        />
        <Text style={styles.title}>提示</Text>
        <Text style={styles.body}>
          {`${lead}\n继续学习可前往`}
          <Text accessibilityRole="link" onPress={onOpenStudyRecords} style={styles.link}>
            【我的】
          </Text>
          <Text style={styles.linkColour}> - </Text>
          <Text accessibilityRole="link" onPress={onOpenStudyRecords} style={styles.link}>
            【我的学习】
          </Text>
          中查看学习记录
        </Text>
        <View style={styles.button}>
          <AnswerConfirmButton label="我知道了" enabled onTap={onClose} width={158} height={48} />
        </View>
      </LinearGradient>
    </View>
  );
}

/** Shows the dialog; gives the function that closes it. The links close it before they run. */
export function showTaskFinishedDialog(
  hasExam: boolean,
  onOpenStudyRecords: () => void,
): () => void {
  // `close` goes to the confirm button alone, while the value returned by show goes to the caller,
  // so either can end the dialog.
  return DialogHost.show((close) => (
    <TaskFinishedDialog hasExam={hasExam} onOpenStudyRecords={onOpenStudyRecords} onClose={close} />
  ));
}

/**
 * `overflow: 'hidden'` on the dialog clips the gradient to the rounded corners. The dash between
 * the links sets only a colour, so it keeps the body's font and size.
 */
const styles = StyleSheet.create({
  dialog: { marginHorizontal: sw(32), borderRadius: 16, overflow: 'hidden' },
  content: {
    alignItems: 'center',
    paddingHorizontal: sw(20),
    paddingTop: sh(13),
    paddingBottom: sh(35),
  },
  picture: { width: sw(163.5), height: sw(123) },
  title: {
    ...TextStyleExt.pingFangSemiBold({ color: AppColors.text, fontSize: sp(18) }),
    marginTop: sh(8),
  },
  body: {
    ...TextStyleExt.pingFangRegular({
      color: AppColors.text,
      fontSize: sp(14),
      lineHeight: sp(22),
    }),
    marginTop: sh(18),
    textAlign: 'center',
  },
  link: {
    ...TextStyleExt.pingFangMedium({ color: AppColors.accent, fontSize: sp(14) }),
    cursor: 'pointer',
  },
  linkColour: { color: AppColors.accent },
  button: { marginTop: sh(25.5), alignSelf: 'stretch' },
});
