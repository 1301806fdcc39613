import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { ChatErrorBoundary } from '@/chat_kit/core/chat_error_boundary';
import { byDeviceType } from '@/chat_kit/core/device_type';
import { ChatAvatar } from '@/chat_kit/core/views/chat_avatar';
import { SearchResultItem } from '@/chat_kit/search/views';
import { MarqueeList } from '@/common/marquee_list';
import { AppColors } from '@/theme/colors';
import { TextStyleExt } from '@/theme/text_styles';

/** The gap between two passes of a departments strip that scrolls. */
export const STRIP_GAP = 30;
/** The widest a result's title gets beside its departments. */
export const TITLE_MAX_WIDTH = 150;

/** The width `text` takes on one line in the strip's style. */
export type MeasureText = (text: string) => number;

export interface SearchResultRowProps {
  avatarUrl?: string | null;
  title: string;
  /** "D1 | D2"; no strip when empty. */
  departments: string;
  rightText?: string | null;
  secondLine?: string | null;
  onTap: () => void;
  /** Measures the strip's text; without it, a hidden copy of the text laid out at its own width does. */
  measureText?: MeasureText;
}

/** One result of the app's message search: the person's departments beside the title on phones. */
export function SearchResultRow(props: SearchResultRowProps) {
  const Row = byDeviceType(useWindowDimensions(), PhoneSearchResultRow, WideSearchResultRow);
  return <Row {...props} />;
}

function WideSearchResultRow({
  avatarUrl,
  title,
  rightText,
  secondLine,
  onTap,
}: SearchResultRowProps) {
  return (
    <SearchResultItem
      avatarUrl={avatarUrl}
      title={title}
      rightText={rightText}
      secondLine={secondLine}
      onTap={onTap}
    />
  );
}

function PhoneSearchResultRow({
  avatarUrl,
  title,
  departments,
  rightText,
  secondLine,
  onTap,
  measureText,
}: SearchResultRowProps) {
  return (
    <ChatErrorBoundary>
      <Pressable accessibilityRole="button" onPress={onTap} style={styles.row}>
        <View style={styles.avatar}>
          <ChatAvatar faceUrl={avatarUrl ?? ''} />
        </View>
        <View style={styles.column}>
          <View style={styles.firstLine}>
            <Text style={styles.title}>{title}</Text>
            {departments !== '' ? (
              <DepartmentStrip text={'@' + departments} measureText={measureText} />
            ) : (
              <View style={styles.fill} />
            )}
            {rightText ? <Text style={styles.right}>{rightText}</Text> : null}
          </View>
          {secondLine ? <Text style={styles.second}>{secondLine}</Text> : null}
        </View>
      </Pressable>
    </ChatErrorBoundary>
  );
}

function stripStyle(): TextStyle {
  return TextStyleExt.pingFangMedium({
    fontSize: 12,
    lineHeight: 12,
    color: AppColors.chatRowDepartment,
  });
}

/**
 * A person's departments on one 12-high line: cut with an ellipsis when the
 * text fits its room, else scrolling sideways without end. Screen readers
 * read the text once, whichever way it is drawn.
 */
export function DepartmentStrip({
  text,
  measureText,
}: {
  text: string;
  measureText?: MeasureText;
}) {
  const [room, setRoom] = useState<number | null>(null);
  const [laidOut, setLaidOut] = useState<number | null>(null);
  const width = measureText ? measureText(text) : laidOut;
  const scrolls = room !== null && width !== null && width > room;
  return (
    <View
      testID="department-strip"
      accessible
      accessibilityLabel={text}
      style={styles.strip}
      onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
    >
      {measureText ? null : (
        <View style={styles.measure} pointerEvents="none">
          <Text
            style={[stripStyle(), styles.natural]}
            onLayout={(e) => setLaidOut(e.nativeEvent.layout.width)}
          >
            {text}
          </Text>
        </View>
      )}
      {scrolls ? (
        <MarqueeList
          leading={<View style={{ width: STRIP_GAP }} />}
          itemBuilder={() => <Text style={stripStyle()}>{text}</Text>}
        />
      ) : (
        <Text testID="department-strip-line" numberOfLines={1} style={stripStyle()}>
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.chatSectionLineHalf,
  },
  avatar: { width: 40, height: 40 },
  column: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    maxWidth: TITLE_MAX_WIDTH,
    fontSize: 15,
    fontWeight: '400',
    color: AppColors.chatDarkText,
  },
  fill: { flex: 1 },
  strip: { flex: 1, height: 12, marginLeft: 10, overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
  right: { marginLeft: 8, fontSize: 12, color: AppColors.chatWeakText },
  second: { fontSize: 14, lineHeight: 21, color: AppColors.chatWeakText },
});
