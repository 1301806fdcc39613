/*
 * Draws the editor around a TeamIntroductionEditPageState, which owns the text, the counter and
 * the saving. Each change of the field goes to `setText`, and the field shows `state.text` again,
 * so characters cut off by the state disappear from the input as well. The confirm button calls
 * `save`, which decides between a hint, a failure message and leaving the page.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { usePageState } from '@/state/use_page_state';

import {
  INTRODUCTION_HINT,
  type TeamIntroductionEditDeps,
  TeamIntroductionEditPageState,
} from './team_introduction_edit_page_state';

export * from './team_introduction_edit_page_state';

interface Props {
  /**
   * Typed as unknown because a route argument may be a Department, its JSON map or nothing;
   * `departmentOf` sorts that out in the state.
   */
  route?: { params?: { department?: unknown } };
  deps?: TeamIntroductionEditDeps;
}

/** The introduction editor: a text of at most 100 characters, saved with "确认". */
export function TeamIntroductionEditPage({ route, deps }: Props) {
  // A missing or unreadable department does not keep the page from opening: the state then starts
  // with an empty text and "0/100".
  const state = usePageState(
    () => new TeamIntroductionEditPageState({ department: route?.params?.department }, deps),
  );
  return (
    <View style={styles.page}>
      {/* Beneath the rest: a tap beside the field takes the focus away, a tap in it does not. */}
      <Pressable
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => Keyboard.dismiss()}
      />
      <CommonAppBar
        title="编辑"
        actions={
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            style={styles.confirm}
            onPress={() => void state.save()}
          >
            <Text style={styles.confirmText}>确认</Text>
          </Pressable>
        }
      />
      <View style={styles.box}>
        <TextInput
          style={styles.input}
          value={state.text}
          onChangeText={(t) => state.setText(t)}
          placeholder={INTRODUCTION_HINT}
          placeholderTextColor={AppColors.placeholderLight}
          multiline
          textAlignVertical="top"
        />
        <Text style={styles.counter}>{state.counterText}</Text>
      </View>
    </View>
  );
}

/**
 * `box` has a fixed height and `input` takes what the counter leaves of it, so the counter keeps
 * its place at the bottom right however long the text grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  confirm: { paddingHorizontal: sw(16), paddingVertical: sh(6) },
  confirmText: TextStyleExt.pingFangMedium({ fontSize: sp(15), color: AppColors.accent }),
  box: {
    marginHorizontal: sw(16),
    marginTop: sh(12),
    height: sh(202),
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: sw(6),
    padding: sw(12),
  },
  input: {
    flex: 1,
    padding: 0,
    ...TextStyleExt.pingFangRegular({ fontSize: sp(14), color: AppColors.text }),
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: sh(6),
    color: AppColors.textLight,
    fontSize: sp(12),
  },
});
