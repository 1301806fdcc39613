import { StyleSheet, Text, View } from 'react-native';

import { type DepartmentRankRow, formatStudyHours } from '@/models/study_rank_models';
import { AppColors } from '@/theme/colors';
import { screenWidth, sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { placeColor } from './rank_place';

/**
 * The columns of a department ranking. Their widths are parts of 550 (the
 * header's four columns: place 30, name 200, count 60, hours 260), shared by
 * the header and the rows so that the columns line up; the hours column takes
 * what is left and is right-aligned. With one department chosen the name takes
 * the free width and the hours keep 140 parts at the end.
 */
function columns() {
  const unit = (screenWidth() - sw(44)) / 550;
  return {
    place: Math.max(30 * unit, sw(32)),
    name: 200 * unit,
    // Wide enough for "学习人数" on one line.
    count: Math.max(60 * unit, sw(56)),
    chosenHours: 140 * unit,
  };
}

export interface DepartmentRankHeaderProps {
  /** One department is chosen: its members are ranked, with their total hours only. */
  filtered: boolean;
  /** The chosen department's name (shown in the second column when `filtered`). */
  departmentName: string;
}

/** The first item of a department ranking: the column titles. */
export function DepartmentRankHeader({ filtered, departmentName }: DepartmentRankHeaderProps) {
  const c = columns();
  return (
    <View style={styles.header}>
      <Text style={[styles.headText, { width: c.place }]}>排名</Text>
      <Text style={[styles.headText, filtered ? styles.fill : { width: c.name }]} numberOfLines={1}>
        {filtered ? departmentName : '部门'}
      </Text>
      {filtered ? null : <Text style={[styles.headText, { width: c.count }]}>学习人数</Text>}
      <Text
        style={[styles.headText, styles.right, filtered ? { width: c.chosenHours } : styles.fill]}
      >
        学习时长
      </Text>
    </View>
  );
}

export interface DepartmentRankRowTileProps {
  row: DepartmentRankRow;
  filtered: boolean;
  /** 1 for the first row of the loaded list. */
  position: number;
}

/** One department (or, with a department chosen, one member of it) of a department ranking. */
export function DepartmentRankRowTile({ row, filtered, position }: DepartmentRankRowTileProps) {
  const c = columns();
  return (
    <View style={styles.row}>
      <Text style={[styles.place, { width: c.place, color: placeColor(position) }]}>
        {position}
      </Text>
      <Text style={[styles.name, filtered ? styles.fill : { width: c.name }]} numberOfLines={1}>
        {row.name}
      </Text>
      {filtered ? (
        <Text style={[styles.value, styles.right, { width: c.chosenHours }]}>
          {`${formatStudyHours(row.totalDuration)}小时`}
        </Text>
      ) : (
        <>
          <Text style={[styles.value, { width: c.count }]}>{row.num}</Text>
          <View style={[styles.fill, styles.hours]}>
            <Text style={styles.small}>{`总时长 ${formatStudyHours(row.totalDuration)} 小时`}</Text>
            <Text style={[styles.small, styles.second]}>
              {`人均时长 ${formatStudyHours(Math.trunc(row.avgDuration))} 小时`}
            </Text>
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sh(40),
    marginHorizontal: sw(12),
    marginTop: sh(10),
    paddingHorizontal: sw(10),
    borderTopLeftRadius: sw(10),
    borderTopRightRadius: sw(10),
    backgroundColor: AppColors.blueTintLight,
  },
  headText: TextStyleExt.pingFangMedium({ color: AppColors.textValue, fontSize: sp(13) }),
  right: { textAlign: 'right' },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sw(12),
    paddingHorizontal: sw(10),
    paddingVertical: sh(12),
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.rankRule,
  },
  place: TextStyleExt.puHuiTiExtraBold({ fontSize: sp(16) }),
  name: TextStyleExt.pingFangMedium({ color: AppColors.text, fontSize: sp(14) }),
  value: TextStyleExt.pingFangMedium({ color: AppColors.text, fontSize: sp(14) }),
  hours: { alignItems: 'flex-end' },
  small: TextStyleExt.pingFangRegular({ color: AppColors.textGrey, fontSize: sp(12) }),
  second: { marginTop: sh(4) },
});
