import { addMonths } from 'date-fns/addMonths';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { choiceProps } from '@/common/a11y';
import { DialogHost } from '@/manager/dialog_host';
import { AppColors } from '@/theme/colors';
import { screenWidth, sh, sw } from '@/theme/screen_util';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The weeks of a month as rows of seven; days outside the month are null. Weeks start on Sunday. */
export function monthGrid(month: Date): (Date | null)[][] {
  const first = startOfMonth(month);
  const lead = first.getDay();
  const days = getDaysInMonth(first);
  const cells: (Date | null)[] = [];
  for (let i = 0; i < lead; i++) cells.push(null);
  for (let d = 1; d <= days; d++) cells.push(new Date(first.getFullYear(), first.getMonth(), d));
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

export interface CalendarGridProps {
  /** The chosen day (in range mode, the first day of the range), or none. */
  value: Date | null;
  /** Range mode: the range's last day, or none while only its first is chosen. */
  rangeEnd?: Date | null;
  onChange: (day: Date) => void;
  /** The month shown first; the chosen day's month, else this month. */
  initialMonth?: Date;
}

/** A one-month calendar, with the month switched by arrows; with `rangeEnd` the days between are marked too. */
export function CalendarGrid({
  value,
  rangeEnd = null,
  onChange,
  initialMonth,
}: CalendarGridProps) {
  const [month, setMonth] = useState(() => startOfMonth(value ?? initialMonth ?? new Date()));
  const title = `${month.getFullYear()}年${month.getMonth() + 1}月`;
  return (
    <View testID="calendar-grid">
      <View style={styles.header}>
        <Pressable
          accessibilityLabel="上个月"
          hitSlop={8}
          onPress={() => setMonth((m) => addMonths(m, -1))}
        >
          <Text style={styles.arrow}>‹</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          accessibilityLabel="下个月"
          hitSlop={8}
          onPress={() => setMonth((m) => addMonths(m, 1))}
        >
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        {WEEKDAYS.map((w) => (
          <Text key={w} style={[styles.cell, styles.weekday]}>
            {w}
          </Text>
        ))}
      </View>
      {monthGrid(month).map((week, i) => (
        <View key={i} style={styles.row}>
          {week.map((day, j) => {
            if (!day) return <View key={j} style={styles.cell} />;
            const chosen =
              (value !== null && isSameDay(day, value)) ||
              (rangeEnd !== null && isSameDay(day, rangeEnd));
            const between = value !== null && rangeEnd !== null && day > value && day < rangeEnd;
            return (
              <Pressable
                key={j}
                {...choiceProps(chosen)}
                accessibilityLabel={`${day.getMonth() + 1}月${day.getDate()}日`}
                style={styles.cell}
                onPress={() => onChange(startOfDay(day))}
              >
                <View
                  style={[styles.day, between && styles.dayBetween, chosen && styles.dayChosen]}
                >
                  <Text style={[styles.dayText, chosen && styles.dayTextChosen]}>
                    {day.getDate()}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The next range after a tap on `day`: a first tap, or one after a complete
 * range, starts a new range; the second completes it, in either order.
 */
export function nextRange(
  range: { start: Date; end: Date | null },
  day: Date,
): { start: Date; end: Date | null } {
  if (range.end !== null) return { start: day, end: null };
  return day < range.start ? { start: day, end: range.start } : { start: range.start, end: day };
}

/** The date dialog: pick a day (or, in range mode, the first and the last day), then "确定". */
function CalendarDialog({
  initial,
  range: rangeMode,
  width,
  height,
  onDone,
}: {
  initial: Date;
  range: boolean;
  width: number;
  height: number;
  onDone: (dates: Date[] | null) => void;
}) {
  const [range, setRange] = useState<{ start: Date; end: Date | null }>({
    start: startOfDay(initial),
    end: null,
  });
  const done = useRef(onDone);
  done.current = onDone;
  // Closed by a tap beside it or the back key: no date.
  useEffect(() => () => done.current(null), []);
  const choose = (day: Date) =>
    setRange((r) => (rangeMode ? nextRange(r, day) : { start: day, end: null }));
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View style={[styles.dialog, { width, minHeight: height }]}>
        <CalendarGrid value={range.start} rangeEnd={range.end} onChange={choose} />
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" style={styles.action} onPress={() => onDone(null)}>
            <Text style={styles.actionText}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={() => onDone(range.end ? [range.start, range.end] : [range.start])}
          >
            <Text style={styles.actionText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function openCalendar(initial: Date, range: boolean): Promise<Date[] | null> {
  return new Promise((resolve) => {
    let done = false;
    DialogHost.show((closeDialog) => (
      <CalendarDialog
        initial={initial}
        range={range}
        width={screenWidth() - sw(64)}
        height={sh(300)}
        onDone={(dates) => {
          if (done) return;
          done = true;
          closeDialog();
          resolve(dates);
        }}
      />
    ));
  });
}

/**
 * Opens the date dialog starting at `initial`; resolves with the chosen day
 * as a one-item list, or null when the dialog was closed without a choice.
 */
export function showCalendarDatePicker(initial: Date = new Date()): Promise<Date[] | null> {
  return openCalendar(initial, false);
}

/**
 * Opens the date dialog in range mode with `initial` chosen; resolves with
 * the first and last day (one day when only one was picked), or null when
 * the dialog was closed without a choice.
 */
export function showCalendarRangePicker(initial: Date = new Date()): Promise<Date[] | null> {
  return openCalendar(initial, true);
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  title: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  arrow: { fontSize: 24, color: AppColors.accent, paddingHorizontal: 8 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center' },
  weekday: { color: AppColors.textLight, fontSize: 12, textAlign: 'center', lineHeight: 36 },
  day: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dayChosen: { backgroundColor: AppColors.accent },
  dayBetween: { backgroundColor: AppColors.accentTint },
  dayText: { fontSize: 14, color: AppColors.text },
  dayTextChosen: { color: AppColors.white, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 15, paddingVertical: 10, borderRadius: 5 },
  actionText: { color: AppColors.accent, fontSize: 14, fontWeight: '700' },
});
