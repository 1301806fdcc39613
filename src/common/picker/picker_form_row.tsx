/*
 * Draws a form row with a label, an optional tip holding a link, and a line showing the picked
 * value. The label does double duty: it is the key under which the value is looked up, and two
 * particular labels switch on special handling. Two pure functions work out the value text and the
 * pieces of the tip, and the component only lays out their results. It keeps no state, so a new
 * value appears when the parent renders it with new `formValues`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { SvgAsset } from '@/common/svg_asset';
import { TextStyleExt } from '@/theme/text_styles';
import { isJsonMap } from '@/models/json_reader';

/**
 * These two texts are compared with the row's label and are also keys in the form values, so
 * rewording one here without changing the callers would turn off its special handling.
 */
export const POSITIONS_LABEL = '选择岗位';
export const DEPARTMENT_LABEL = '选择部门';
export const POSITION_NOTE = '(岗位涉及功能权限，榜单统计等，请按实际情况选择)';
const DOWN_ARROW = 'assets/svg/mine/down_arrow.svg';

/**
 * What the value line shows: the hint while the row has no value (also for a
 * department entry without a name text), the department's name, or the
 * values joined by "、".
 */
export function pickerValueText(
  label: string,
  formValues: Readonly<Record<string, readonly unknown[] | undefined>>,
  hint: string,
): { text: string; isHint: boolean } {
  const entry = formValues[label];
  // A missing entry and an empty list both mean no value yet.
  if (!entry || entry.length === 0) return { text: hint, isHint: true };
  if (label === DEPARTMENT_LABEL) {
    // Only the first entry counts for a department; any others are ignored.
    const first = entry[0];
    // `{ id: 3 }` has no name and so gives the hint, while an empty name is still a text and shows
    // as a blank value.
    if (isJsonMap(first) && typeof first.name === 'string') return { text: first.name, isHint: false };
    return { text: hint, isHint: true };
  }
  // `['校长', '客服']` becomes "校长、客服", and `['']` becomes an empty text that is not a hint.
  return { text: entry.map((v) => String(v)).join('、'), isHint: false };
}

/** The tip around its link word: the text before it and the text after it. */
export function splitTip(tip: string, linkWord: string): { before: string; after: string } {
  if (linkWord === '') return { before: '', after: tip };
  // Only the first place where the word occurs is used; a later one stays in `after` as plain
  // text.
  const at = tip.indexOf(linkWord);
  // A word that is not in the tip leaves the tip whole in `before`, and the row then draws the
  // link behind it.
  if (at < 0) return { before: tip, after: '' };
  // For the tip "请看流程图" and the word "流程", `at` is 2, so `before` is "请看" and `after` is "图".
  return { before: tip.slice(0, at), after: tip.slice(at + linkWord.length) };
}

export interface PickerFormRowProps {
  /**
   * Shown as the title, used as the key into `formValues`, and read out as the name of the value
   * line.
   */
  label: string;
  tip: string;
  /**
   * An empty text means no link is drawn.
   */
  linkWord: string;
  hint: string;
  formValues: Readonly<Record<string, readonly unknown[] | undefined>>;
  onLinkTap: () => void;
  onTap: () => void;
  showArrow: boolean;
}

/** A labelled form row whose value comes from a picker; tapping the value line opens it. */
export function PickerFormRow({ label, tip, linkWord, hint, formValues, onLinkTap, onTap, showArrow }: PickerFormRowProps) {
  const value = pickerValueText(label, formValues, hint);
  // Worked out for every row, though the positions row shows its fixed note and uses neither part.
  const { before, after } = splitTip(tip, linkWord);
  return (
    <View style={styles.row}>
      {label === POSITIONS_LABEL ? (
        <Text style={styles.label}>
          {label}
          <Text style={styles.positionNote}>{POSITION_NOTE}</Text>
        </Text>
      ) : (
        <Text style={styles.label}>
          {label + ' '}
          {tip !== '' ? <Text style={styles.tip}>{' (' + before}</Text> : null}
          {linkWord !== '' ? (
            <Text accessibilityRole="link" style={styles.link} onPress={onLinkTap} suppressHighlighting>
              {linkWord}
            </Text>
          ) : null}
          {tip !== '' ? <Text style={styles.tip}>{after + ')'}</Text> : null}
        </Text>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.valueLine} onPress={onTap}>
        <Text style={[styles.value, value.isHint ? styles.hint : styles.filled]} numberOfLines={1} ellipsizeMode="tail">
          {value.text}
        </Text>
        {showArrow ? <SvgAsset path={DOWN_ARROW} width={sw(12)} height={sw(12)} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * `value` takes the free width, which pushes the arrow to the right edge and cuts a long text to
 * one line. It sets no colour itself; `hint` or `filled` adds that.
 */
const styles = StyleSheet.create({
  row: { paddingTop: sw(16), paddingBottom: sw(12) },
  label: TextStyleExt.pingFangSemiBold({ fontSize: sp(15), color: AppColors.textTitle }),
  positionNote: TextStyleExt.pingFangRegular({ fontSize: sp(12), color: AppColors.warning }),
  tip: TextStyleExt.pingFangRegular({ fontSize: sp(12), color: AppColors.textTertiary }),
  link: {
    ...TextStyleExt.pingFangRegular({ fontSize: sp(12), color: AppColors.accent }),
    textDecorationLine: 'underline',
  },
  valueLine: { flexDirection: 'row', alignItems: 'center', marginTop: sw(10), minHeight: sw(24) },
  value: { ...TextStyleExt.pingFangMedium({ fontSize: sp(15) }), flex: 1, marginRight: sw(8) },
  hint: { color: AppColors.hint },
  filled: { color: AppColors.textValue },
});
