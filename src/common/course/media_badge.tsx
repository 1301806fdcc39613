/*
 * Turns a course's media type into a label and a colour and draws them as a small outlined tag.
 */
import { StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '@/theme/screen_util';
import { AppColors } from '@/theme/colors';

export interface MediaBadgeStyle {
  label: string;
  /** Outline and text. */
  color: string;
}

/** The media-kind badge of a course: audio, video, or both for any other value. */
export function mediaBadgeOf(mediaType: string | null | undefined): MediaBadgeStyle {
  // The match is exact and case-sensitive, so null, undefined and a spelling such as 'Audio' fall
  // through to the last return and read 音视频.
  if (mediaType === 'audio') return { label: '音频', color: AppColors.mediaAudio };
  if (mediaType === 'video') return { label: '视频', color: AppColors.mediaVideo };
  return { label: '音视频', color: AppColors.mediaBoth };
}

export function MediaBadge({ mediaType }: { mediaType: string | null | undefined }) {
  const { label, color } = mediaBadgeOf(mediaType);
  // One colour serves outline and text; it is set inline because the static styles below name
  // none.
  return (
    <View style={[styles.badge, { borderColor: color }]}>
      <Text style={[styles.text, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderWidth: 1,
    borderRadius: sw(3),
    paddingHorizontal: sw(4),
    paddingVertical: sh(1),
    marginRight: sw(6),
  },
  text: { fontSize: sp(10) },
});
