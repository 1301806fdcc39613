/*
 * Draws the course-watch query page: a phone field with clear and query buttons, a period menu,
 * and below them one of three bodies chosen by `state.view`. The components keep no query data of
 * their own. Handlers call `WatchQueryPageState`, which sends the request, stores the answer and
 * notifies; the next render reads `rows`, `minutes` and `registerLine` back from it. `ResultPanel`
 * gets the state object whole, while the smaller components get plain values. The text input has
 * to be attached to the state's focus node after mounting, because choosing a period takes the
 * focus away through that node.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useContext, useEffect, useRef } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AnchoredMenu } from '@/common/anchored_menu';
import { CommonAppBar } from '@/common/common_app_bar';
import type { WatchQueryCourseRow } from '@/models/tool_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import {
  RANGE_LABELS,
  type RangeLabel,
  WatchQueryPageState,
  type WatchQueryPageArgs,
  type WatchQueryPageDeps,
} from './watch_query_page_state';

/**
 * The paths must stay string literals, since the bundler resolves image `require` calls at build
 * time. On a device the result is a numeric asset id, which is why `Placeholder` types its `image`
 * as a number.
 */
const SEARCH = require('../../../../assets/png/search.png');
const CLEAR = require('../../../../assets/png/function/watch_course_query/clear.png');
const PROMPT = require('../../../../assets/png/function/watch_course_query/normal.png');
const NO_HISTORY = require('../../../../assets/png/function/watch_course_query/no_history.png');
const NOT_REGISTERED = require('../../../../assets/png/mine/approval_no_data.png');

/**
 * The page itself reads just `title` from the params and hands the whole object to the state. When
 * `deps` is left out, the state's constructor falls back to `defaultWatchQueryPageDeps()`.
 */
export interface WatchQueryPageProps {
  route: { params: WatchQueryPageArgs };
  /** Tests: replace the page's services. */
  deps?: WatchQueryPageDeps;
}

/**
 * One number above its caption. `flex: 1` in the style makes the figures of a card share the row
 * in equal widths, whatever their digits. `strong` swaps the accent colour for the text colour;
 * the weight is the same either way.
 */
function Figure({
  value,
  label,
  strong,
}: {
  /**
   * Null is drawn as 0, so a missing figure and a true zero look alike on the card.
   */
  value: number | null;
  label: string;
  strong?: boolean;
}) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, { color: strong ? AppColors.text : AppColors.accent }]}>
        {value ?? 0}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * The total is taken from the row as it stands and is not added up from the other two. A row with
 * `totalMinutes` 90 and null for live and playback shows 0, 0 and 90. A long course name is cut to
 * one line with an ellipsis, which keeps the cards equally high.
 */
function CourseCard({ row }: { row: WatchQueryCourseRow }) {
  return (
    <View style={styles.card}>
      <Text style={styles.courseName} numberOfLines={1} ellipsizeMode="tail">
        {row.courseName ?? ''}
      </Text>
      <View style={styles.cardDivider} />
      <View style={styles.figures}>
        <Figure value={row.liveMinutes} label="直播看课时长(min)" />
        <Figure value={row.playMinutes} label="录播看课时长(min)" />
        <Figure value={row.totalMinutes} label="总时长(min)" strong />
      </View>
    </View>
  );
}

/**
 * Each entry of `lines` becomes its own text row and also serves as its React key, so the lines
 * passed in one call must differ from each other.
 */
function Placeholder({ image, lines }: { image: number; lines: string[] }) {
  return (
    <View style={styles.placeholder}>
      <Image source={image} style={styles.placeholderImage} resizeMode="contain" />
      {lines.map((l) => (
        <Text key={l} style={styles.placeholderText}>
          {l}
        </Text>
      ))}
    </View>
  );
}

/**
 * The course count is the length of the list, but the minutes come from the answer's own field, so
 * the two need not agree with the cards. An answer with null items and null minutes reads as 0
 * courses and 0 minutes above the no-history picture. Cards are keyed by position, so two courses
 * of the same name do not clash.
 */
function ResultPanel({ state }: { state: WatchQueryPageState }) {
  // Read once so that the summary and the list use the same array. The getter gives an empty array
  // while no result is held, so no null check is needed below.
  const rows = state.rows;
  return (
    <View style={styles.panel}>
      <Text style={styles.summary}>
        共计<Text style={styles.summaryFigure}>{` ${rows.length} `}</Text>个课程,看课
        <Text style={styles.summaryFigure}>{` ${state.minutes} `}</Text>分钟
      </Text>
      {rows.length > 0 ? (
        <FlashList
          data={rows}
          renderItem={({ item }) => <CourseCard row={item} />}
          ItemSeparatorComponent={() => <View style={{ height: sh(16) }} />}
          keyExtractor={(_, i) => String(i)}
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <Placeholder image={NO_HISTORY} lines={['该用户暂无看课记录']} />
      )}
    </View>
  );
}

/** How long a student has watched courses on the course platform, by mobile number and period. */
export function WatchQueryPage({ route, deps }: WatchQueryPageProps) {
  // Passed as a factory: a state built directly in this body would start again on every render,
  // with an empty phone and today's period.
  const state = usePageState(() => new WatchQueryPageState(route.params, deps));
  // The context value is null when no safe-area provider is above the page, hence the fallback to
  // 0 for the bottom spacer.
  const insets = useContext(SafeAreaInsetsContext);
  const input = useRef<TextInput>(null);
  // Refs are filled before effects run, so `input.current` is the mounted field here. Without this
  // link `selectRange` could not take the focus from the field through `phoneFocus`.
  useEffect(() => {
    state.phoneFocus.attach(input.current);
    // Detaches the field on unmount, or before another state is attached, so the node does not
    // hold on to an input that is gone.
    return () => state.phoneFocus.attach(null);
  }, [state]);
  // At most one of the three bodies below is drawn. An empty phone gives the prompt even when a
  // result is held, so clearing the field hides the result without dropping it.
  const view = state.view;
  // The outer touchable closes the keyboard on a tap beside the controls. `accessible={false}`
  // keeps it from merging the whole page into one element for screen readers.
  return (
    <TouchableWithoutFeedback accessible={false} onPress={() => Keyboard.dismiss()}>
      <View style={styles.page}>
        <CommonAppBar title={route.params.title} />
        <View style={styles.top}>
          <View style={styles.field}>
            <Image source={SEARCH} style={styles.icon} />
            <TextInput
              ref={input}
              style={styles.input}
              value={state.phone}
              placeholder="请输入手机号"
              placeholderTextColor={AppColors.textLight}
              keyboardType="phone-pad"
              maxLength={11}
              onChangeText={(t) => state.setPhone(t)}
              onSubmitEditing={() => void state.query()}
            />
            <Pressable
              accessibilityLabel="清除"
              style={styles.clear}
              onPress={() => state.clearPhone()}
            >
              <Image source={CLEAR} style={styles.icon} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.queryButton}
              onPress={() => void state.query()}
            >
              <Text style={styles.queryText}>查询</Text>
            </Pressable>
          </View>
          <View style={styles.rangeRow}>
            <Text style={styles.register} numberOfLines={2}>
              {state.registerLine}
            </Text>
            <AnchoredMenu
              label={state.selectedRange}
              accessibilityLabel="时间范围"
              entries={RANGE_LABELS.map((l) => ({ key: l as string, label: l }))}
              selected={state.selectedRange}
              open={state.menuOpen}
              onOpenChange={(open) => state.setMenuOpen(open)}
              onSelect={(label) => void state.selectRange(label as RangeLabel)}
              minWidth={sw(120)}
            />
          </View>
        </View>
        {view === 'prompt' && (
          <Placeholder image={PROMPT} lines={['请输入学员', '青禾网课平台登录手机号']} />
        )}
        {view === 'notRegistered' && (
          <Placeholder image={NOT_REGISTERED} lines={['用户暂未注册']} />
        )}
        {view === 'result' && <ResultPanel state={state} />}
        <View style={{ height: insets?.bottom ?? 0 }} />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * `zIndex` on `top` keeps that block above the body, which comes later and would otherwise be
 * painted over anything reaching out of it. `panel` needs `flex: 1` to give `FlashList` a bounded
 * height to fill. In `clear` the minimum of 44 wins over the width and height of 27, so the touch
 * area is 44 by 44 around a 17-point icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  top: { backgroundColor: AppColors.white, padding: sw(16), zIndex: 2 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: AppColors.text,
    borderRadius: 6,
    paddingLeft: sw(10),
    height: 44,
  },
  icon: { width: 17, height: 17 },
  input: {
    flex: 1,
    marginLeft: sw(8),
    fontSize: sp(15),
    color: AppColors.text,
    paddingVertical: 0,
    height: 40,
  },
  clear: {
    width: 27,
    height: 27,
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 44,
    minHeight: 44,
  },
  queryButton: { paddingHorizontal: sw(14), height: 44, justifyContent: 'center' },
  queryText: TextStyleExt.pingFangMedium({ color: AppColors.accent, fontSize: sp(15) }),
  rangeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15, minHeight: 44 },
  register: { flex: 1, color: AppColors.textSecondary, fontSize: sp(13) },
  panel: { flex: 1, padding: sw(16) },
  summary: { color: AppColors.textLight, fontSize: sp(14), marginBottom: sh(12) },
  summaryFigure: { color: AppColors.accent },
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: sw(14) },
  courseName: TextStyleExt.pingFangMedium({ color: AppColors.text, fontSize: sp(15) }),
  cardDivider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.divider,
    marginVertical: sh(10),
  },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: sp(18), fontWeight: '600' },
  figureLabel: { marginTop: 4, color: AppColors.textLight, fontSize: sp(11) },
  placeholder: { flex: 1, alignItems: 'center', paddingTop: sh(60) },
  placeholderImage: { width: sw(180), height: sw(150) },
  placeholderText: { marginTop: sh(8), color: AppColors.textLight, fontSize: sp(14) },
});
