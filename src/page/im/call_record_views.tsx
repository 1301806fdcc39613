import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { chatTipTextStyle } from '@/chat_kit/chat/views';
import { CallingKit } from '@/platform/calling_kit';
import { AppColors } from '@/theme/colors';
import { TextStyleExt } from '@/theme/text_styles';

import { CallDirection, CallMediaType, type CallRecordMessage } from './call_record_message';

const VOICE_CALL_ICON = require('../../../assets/png/im/voice_call.png');
const VIDEO_CALL_ICON = require('../../../assets/png/im/video_call.png');
const VIDEO_CALL_SELF_ICON = require('../../../assets/png/im/video_call_self.png');

/** The picture of a record: the handset for audio calls, the camera facing the caller's way for others. */
export function callRecordIconOf(record: CallRecordMessage): number {
  if (record.mediaType === CallMediaType.audio) return VOICE_CALL_ICON as number;
  return (record.direction === CallDirection.incoming ? VIDEO_CALL_ICON : VIDEO_CALL_SELF_ICON) as number;
}

/** Calls the record's peer back, the same kind of call; with no calling service registered nothing happens. */
export function callBack(record: CallRecordMessage): void {
  CallingKit.call({
    type: record.mediaType === CallMediaType.audio ? 'audio' : 'video',
    userIDs: [record.peerUserId],
    groupId: '',
  });
}

/** A one-to-one call record inside the app's bubble; a tap calls the peer back. */
export function CallRecordBubble({ record, isSelf }: { record: CallRecordMessage; isSelf: boolean }) {
  const color = isSelf ? AppColors.imCallTextOwn : AppColors.imCallTextOther;
  const icon = <Image testID="call-record-icon" source={callRecordIconOf(record)} style={[styles.icon, { tintColor: color }]} />;
  const text = <Text style={[styles.text, { color }]}>{record.text}</Text>;
  const incoming = record.direction === CallDirection.incoming;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={record.text}
      accessibilityHint={record.mediaType === CallMediaType.audio ? '语音通话' : '视频通话'}
      onPress={() => callBack(record)}
      style={styles.row}
    >
      {incoming ? icon : text}
      <View style={styles.gap} />
      {incoming ? text : icon}
    </Pressable>
  );
}

/** A group's call record: its text as a grey tip line; nothing for a hidden record. */
export function GroupCallTip({ record }: { record: CallRecordMessage }) {
  if (record.hidden) return null;
  return <Text style={[chatTipTextStyle(), styles.tip]}>{record.text}</Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: 240 },
  icon: { width: 16, height: 16 },
  gap: { width: 4 },
  text: TextStyleExt.pingFangRegular({ fontSize: 14, flexShrink: 1 }),
  tip: { textAlign: 'center', marginVertical: 10 },
});
