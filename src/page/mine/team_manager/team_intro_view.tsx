/*
 * Fills the space of a missing team introduction with a picture, a hint and one button. A press
 * hands the given department, which may be null, to `onAdd`, and a parent that passes no handler
 * gets `openEditor`, which pushes the editor route with that department as its argument. Nothing
 * is kept here between renders.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import type { Department } from '@/models/org_models';
import { AppRouter } from '@/router/app_router';

export const NO_INTRODUCTION_TEXT = '暂无数据，请添加团队介绍~';
export const ADD_INTRODUCTION_TEXT = '添加团队介绍';

/**
 * The result of the push is dropped, so a parent relying on this default is not told when the
 * editor closes. A parent that has to reload afterwards passes its own `onAdd`, as TeamManagerPage
 * does.
 */
function openEditor(department: Department | null): void {
  void AppRouter.push('/page/home/mine/teamManager/teamIntroductionEditPage', { department });
}

/** The introduction tab while there is no department at hand. */
export function TeamIntroView({
  department,
  onAdd = openEditor,
}: {
  department: Department | null;
  /** Default: opens the introduction editor for `department`. */
  onAdd?: (department: Department | null) => void;
}) {
  return (
    <View style={styles.column}>
      <Image
        source={require('../../../../assets/png/mine/team_manager/no_data.png')}
        style={styles.image}
        resizeMode="contain"
      />
      <Text style={styles.text}>{NO_INTRODUCTION_TEXT}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => onAdd(department)}>
        <Text style={styles.buttonText}>{ADD_INTRODUCTION_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: sh(60) },
  image: { width: sw(129), height: sw(114) },
  text: { marginTop: sh(14), color: AppColors.textLight, fontSize: sp(14) },
  button: {
    marginTop: sh(24),
    minWidth: sw(120),
    minHeight: sw(44),
    paddingHorizontal: sw(20),
    borderRadius: sw(22),
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: TextStyleExt.pingFangMedium({ fontSize: sp(15), color: AppColors.white }),
});
