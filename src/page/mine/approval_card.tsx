/*
 * Provides the two building blocks of an approval list: a card for one application and a picture
 * tile that acts as a tab. Both are stateless and draw only what their props say, so the parent
 * owns the list, the selected tab and the progress of a decision. Taps go straight to the parent's
 * callbacks, and the result becomes visible once new props come in.
 */
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { screenWidth, sw } from '@/theme/screen_util';
import { SvgAsset } from '@/common/svg_asset';

/** Shown when an applicant has no avatar of their own. */
export const DEFAULT_APPROVAL_AVATAR: ImageSourcePropType = require('../../../assets/png/default_avatar.png');

export interface ApprovalCardProps {
  /**
   * An empty string selects the default picture.
   */
  avatar: string;
  name: string;
  /**
   * One line is drawn per entry, in the given order; an empty array leaves just the name.
   */
  role: string[];
  phone: string;
  idCard: string;
  time: string;
  /**
   * Null or undefined drops the row, but an empty string still draws it with a blank value.
   */
  remarks?: string | null;
  id?: number | null;
  /**
   * Controls whether the buttons exist at all, whereas busy leaves them in place and blocks both,
   * so that a second tap cannot send another decision.
   */
  isPending: boolean;
  /** True while this application's decision is on its way. */
  busy?: boolean;
  onPass?: () => void;
  onReject?: () => void;
}

/**
 * The label column has a fixed width and the value takes the rest, so values line up from row to
 * row and long ones wrap within their own column.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One application: who applied, where, when, and the pass / reject buttons while it is pending. */
export function ApprovalCard(props: ApprovalCardProps) {
  // Only emptiness is tested here: an address that is present but fails to load is not replaced by
  // the default.
  const avatar: ImageSourcePropType = props.avatar
    ? { uri: props.avatar }
    : DEFAULT_APPROVAL_AVATAR;
  // Roles are keyed by index, so the same role may appear twice without a key clash. The remarks
  // label is padded with two full-width spaces to match the four characters of the other labels.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Image source={avatar} style={styles.avatar} />
        <View style={styles.headerText}>
          <Text style={styles.name}>{props.name}</Text>
          {props.role.map((r, i) => (
            <Text key={i} style={styles.role}>
              {r}
            </Text>
          ))}
        </View>
      </View>
      <InfoRow label="手机号码" value={props.phone} />
      <InfoRow label="身份证号" value={props.idCard} />
      <InfoRow label="申请时间" value={props.time} />
      {props.remarks !== null && props.remarks !== undefined ? (
        <InfoRow label={'备注\u3000\u3000'} value={props.remarks} />
      ) : null}
      {props.isPending ? (
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            disabled={props.busy}
            onPress={props.onReject}
            style={[styles.action, styles.reject]}
          >
            <Text style={styles.rejectLabel}>驳回</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={props.busy}
            onPress={props.onPass}
            style={[styles.action, styles.pass]}
          >
            <Text style={styles.passLabel}>通过</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

export interface ApprovalTabButtonProps {
  /** Path of the tile's picture under assets/svg. */
  iconAsset: string;
  label: string;
  /**
   * Set by the parent; a tap calls onTap and changes nothing in the tile itself.
   */
  selected: boolean;
  onTap: () => void;
}

/** Width of one of the two tiles sharing a row 16 in from each edge, 15 apart. */
export function tabTileWidth(width: number = screenWidth()): number {
  // 32 is the two outer margins and 15 the gap. On a screen 375 wide each tile gets (375 - 47) / 2
  // = 164. A row laid out with other margins needs this formula changed with it.
  return (width - 32 - 15) / 2;
}

export function ApprovalTabButton({ iconAsset, label, selected, onTap }: ApprovalTabButtonProps) {
  const width = tabTileWidth();
  // Ties the height to the width so the picture keeps its proportions: a width of 164 gives 164 *
  // 195 / 494, about 64.7.
  const height = (width * 195) / 494;
  // The picture fills the tile behind the label. The mark under the label is hidden by opacity,
  // not removed, so it keeps its space and the label does not shift when the selection changes.
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onTap}
      style={[styles.tile, { width, height }]}
    >
      <View style={StyleSheet.absoluteFill}>
        <SvgAsset path={iconAsset} width={width} height={height} />
      </View>
      <View style={styles.tileLabelBox}>
        <Text style={styles.tileLabel}>{label}</Text>
        <View style={[styles.tileMark, { opacity: selected ? 1 : 0 }]} />
      </View>
    </Pressable>
  );
}

/**
 * The tile clips its overflow so that the picture follows the rounded corners. Avatar and buttons
 * use a radius of half their height, which makes them a circle and pills; change both numbers
 * together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: AppColors.lineLight },
  headerText: { marginLeft: 12, flex: 1 },
  name: { color: AppColors.text, fontSize: 16, fontWeight: '600' },
  role: { color: AppColors.textCaption, fontSize: 12, marginTop: 2 },
  infoRow: { flexDirection: 'row', marginTop: 8 },
  label: { color: AppColors.textLight, fontSize: 14, width: sw(72) },
  value: { color: AppColors.text, fontSize: 14, flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 12 },
  action: {
    width: 72,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reject: { backgroundColor: AppColors.cancelButton },
  pass: { backgroundColor: AppColors.accent },
  rejectLabel: { color: AppColors.cancelLabel, fontSize: 14 },
  passLabel: { color: AppColors.white, fontSize: 14 },
  tile: { borderRadius: 10, overflow: 'hidden', backgroundColor: AppColors.white },
  tileLabelBox: { flex: 1, justifyContent: 'center', paddingLeft: 16 },
  tileLabel: { color: AppColors.black, fontSize: 16, fontWeight: '700' },
  tileMark: {
    width: 16,
    height: 3,
    borderRadius: 2,
    backgroundColor: AppColors.accent,
    marginTop: 6,
  },
});
