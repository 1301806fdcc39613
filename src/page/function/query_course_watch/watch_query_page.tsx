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

import { CommonAppBar } from '@/common/common_app_bar';
import type { WatchQueryCourseRow } from '@/models/tool_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import {
  RANGE_LABELS,
  WatchQueryPageState,
  type WatchQueryPageArgs,
  type WatchQueryPageDeps,
} from './watch_query_page_state';

const SEARCH = require('../../../../assets/png/search.png');
const CLEAR = require('../../../../assets/png/function/watch_course_query/clear.png');
const PROMPT = require('../../../../assets/png/function/watch_course_query/normal.png');
const NO_HISTORY = require('../../../../assets/png/function/watch_course_query/no_history.png');
const NOT_REGISTERED = require('../../../../assets/png/mine/approval_no_data.png');
const DROP_UP = require('../../../../assets/png/sprout/drop_up.png');
const DROP_DOWN = require('../../../../assets/png/sprout/drop_down.png');

export interface WatchQueryPageProps {
  route: { params: WatchQueryPageArgs };
  /** Tests: replace the page's services. */
  deps?: WatchQueryPageDeps;
}

function Figure({
  value,
  label,
  strong,
}: {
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

function ResultPanel({ state }: { state: WatchQueryPageState }) {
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

function RangeMenu({ state }: { state: WatchQueryPageState }) {
  return (
    <View style={styles.menu} testID="range-menu">
      {RANGE_LABELS.map((label, i) => (
        <Pressable
          key={label}
          accessibilityRole="menuitem"
          accessibilityLabel={label}
          style={[styles.menuItem, i < RANGE_LABELS.length - 1 && styles.menuRule]}
          onPress={() => void state.selectRange(label)}
        >
          <Text
            style={{
              color: label === state.selectedRange ? AppColors.accent : AppColors.black,
              fontSize: sp(14),
            }}
          >
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** How long a student has watched courses on the course platform, by mobile number and period. */
export function WatchQueryPage({ route, deps }: WatchQueryPageProps) {
  const state = usePageState(() => new WatchQueryPageState(route.params, deps));
  const insets = useContext(SafeAreaInsetsContext);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    state.phoneFocus.attach(input.current);
    return () => state.phoneFocus.attach(null);
  }, [state]);
  const view = state.view;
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
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="时间范围"
              accessibilityState={{ expanded: state.menuOpen }}
              style={styles.rangeButton}
              onPress={() => state.toggleMenu()}
            >
              <Text style={styles.rangeText}>{state.selectedRange}</Text>
              <Image source={state.menuOpen ? DROP_UP : DROP_DOWN} style={styles.arrow} />
            </Pressable>
          </View>
          {state.menuOpen && <RangeMenu state={state} />}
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
  rangeButton: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: sw(8) },
  rangeText: { color: AppColors.text, fontSize: sp(14), textAlign: 'right' },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  menu: {
    position: 'absolute',
    right: sw(16),
    top: sw(16) + 44 + 15 + 44,
    width: sw(120),
    backgroundColor: AppColors.white,
    borderRadius: 6,
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { height: 44, alignItems: 'center', justifyContent: 'center' },
  menuRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.divider },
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
