/*
 * Draws the dialog in which a member types a weight, takes a photo and submits both, and offers
 * the function that shows it. The page holds no logic of its own: typing, the camera button and
 * the submit button call WeightUploadPageState, and the fields are drawn from what that state
 * holds. The close function comes from DialogHost through args; the cancel button calls it
 * directly, while the state calls it after a successful save.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogHost } from '@/manager/dialog_host';
import type { HealthPlan } from '@/models/health_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import {
  type WeightUploadArgs,
  type WeightUploadDeps,
  WeightUploadPageState,
} from './weight_upload_page_state';

export * from './weight_upload_page_state';

/** "提交体重": the weight, a photo of the scale, "取消" and "提交". */
export function WeightUploadPage({ args, deps }: { args: WeightUploadArgs; deps?: WeightUploadDeps }) {
  // The state gets the same args as the page, so a successful submit and the cancel button close
  // the dialog through one function. Without deps the state uses the real API, camera and
  // messages.
  const state = usePageState(() => new WeightUploadPageState(args, deps));
  // The input shows the raw text, so half-typed values such as "71." stay visible; the text is
  // parsed only on submit, where "71." is refused and "71.5" becomes 71.5. The decimal keypad is
  // just a hint to the keyboard and does not replace that check. aria-disabled only announces the
  // running submission: the button still takes presses, and submit() itself ignores a second one.
  return (
    <View style={styles.dialog} testID="weight-upload-dialog">
      <Text style={styles.title}>提交体重</Text>
      <TextInput
        style={styles.field}
        value={state.weightText}
        onChangeText={(t) => state.setWeightText(t)}
        placeholder="请输入体重(kg)"
        placeholderTextColor={AppColors.hint}
        keyboardType="decimal-pad"
        inputMode="decimal"
        numberOfLines={1}
      />
      <Pressable
        accessibilityRole="button"
        style={styles.photoButton}
        onPress={() => void state.takePhoto()}
      >
        <Text style={styles.photoLabel}>拍照</Text>
      </Pressable>
      {state.photo !== null ? (
        <Image
          testID="weight-photo"
          source={{ uri: state.photo }}
          style={styles.photo}
          resizeMode="contain"
        />
      ) : null}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          style={[styles.action, styles.cancel]}
          onPress={() => args.close()}
        >
          <Text style={styles.cancelLabel}>取消</Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          aria-disabled={state.submitting}
          style={[styles.action, styles.submit]}
          onPress={() => void state.submit()}
        >
          <Text style={styles.submitLabel}>提交</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows "提交体重" for the plan; only its buttons close it. */
export function showWeightUploadDialog(plan: HealthPlan): void {
  // DialogHost supplies close when it renders, and it travels in args to both the page and its
  // state. With barrierDismissible false, a stray tap outside does not throw away the typed weight
  // and the photo.
  DialogHost.show((close) => <WeightUploadPage args={{ plan, close }} />, {
    barrierDismissible: false,
  });
}

/**
 * The preview has a fixed height and the full width; with resizeMode "contain" the whole photo is
 * fitted in, so no part of the scale is cropped. Both action buttons have flex 1 and share equally
 * what the gap leaves.
 */
const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: sw(32),
    padding: sw(16),
    borderRadius: sw(12),
    backgroundColor: AppColors.white,
  },
  title: {
    ...TextStyleExt.pingFangSemiBold({ color: AppColors.text, fontSize: sp(17) }),
    textAlign: 'center',
  },
  field: {
    marginTop: sh(16),
    height: sh(44),
    paddingHorizontal: sw(12),
    borderRadius: sw(8),
    backgroundColor: AppColors.fieldBackground,
    color: AppColors.text,
    fontSize: sp(15),
  },
  photoButton: {
    marginTop: sh(12),
    height: sh(40),
    borderRadius: sw(8),
    borderWidth: 1,
    borderColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoLabel: TextStyleExt.pingFangMedium({ color: AppColors.accent, fontSize: sp(15) }),
  photo: { marginTop: sh(12), height: 100, width: '100%' },
  actions: { marginTop: sh(20), flexDirection: 'row' },
  action: {
    flex: 1,
    height: sh(44),
    borderRadius: sw(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: AppColors.cancelButton },
  submit: { backgroundColor: AppColors.accent },
  gap: { width: sw(16) },
  cancelLabel: TextStyleExt.pingFangMedium({ color: AppColors.inactive, fontSize: sp(15) }),
  submitLabel: TextStyleExt.pingFangMedium({ color: AppColors.white, fontSize: sp(15) }),
});
