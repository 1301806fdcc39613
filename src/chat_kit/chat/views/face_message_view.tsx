import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Config } from '@/config';
import { chatMediaOrigin } from '@/config/chat_media';
import type { ChatMessage } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { DeviceType } from '../../core/chat_kit_enums';
import { deviceTypeOf } from '../../core/device_type';
import { EmojiCodeRegistry } from '../../core/faces/emoji_code_registry';
import { FACE_IMAGES } from '../../core/faces/face_images.gen';
import { FaceImage } from '../../core/faces/face_views';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import type { ChatViewModel } from '../chat_view_model';
import { MediaBubbleFrame } from './media_bubble_frame';

export interface FaceMessageViewProps {
  message: ChatMessage;
  isSelf: boolean;
  /** The face's data ("" when it has none). */
  faceData: string;
  isShowJump: boolean;
  clearJump: () => void;
  viewModel: ChatViewModel | null;
  showReactions?: boolean;
}

export interface FaceSourceRules {
  /** The chat service's media origin. */
  mediaOrigin: string;
  /** Development builds also take the demo server's plain http origin. */
  allowHttp: boolean;
}

const defaultRules = (): FaceSourceRules => ({ mediaOrigin: chatMediaOrigin(), allowHttp: Config.isDev || Config.isDemo });

export type FaceSource = { kind: 'asset'; path: string } | { kind: 'network'; url: string } | { kind: 'none' };

/**
 * What a face message shows. Its data is another client's text: only a known
 * sticker of the kit's packs, or a picture on the chat service's own media
 * origin (exactly that scheme, host and port), is drawn; anything else is "[表情]".
 */
export function faceSourceOf(data: string, rules: FaceSourceRules = defaultRules()): FaceSource {
  if (data.startsWith('http')) {
    let url: URL;
    let origin: URL;
    try {
      url = new URL(data);
      origin = new URL(rules.mediaOrigin);
    } catch {
      return { kind: 'none' };
    }
    const schemeOk = url.protocol === 'https:' || (rules.allowHttp && url.protocol === 'http:');
    if (!schemeOk || url.protocol !== origin.protocol || url.host !== origin.host) return { kind: 'none' };
    return { kind: 'network', url: url.href };
  }
  const path = EmojiCodeRegistry.instance.pathOf(data) ?? data;
  return FACE_IMAGES[path] !== undefined ? { kind: 'asset', path } : { kind: 'none' };
}

/** A sticker in the media frame: at most a tenth of a wide screen, three tenths of a phone's. */
export function FaceMessageView({ message, isSelf, faceData, isShowJump, clearJump, viewModel, showReactions = false }: FaceMessageViewProps) {
  const dims = useWindowDimensions();
  const size = (deviceTypeOf(dims) === DeviceType.Desktop ? 0.1 : 0.3) * dims.width - 20;
  const source = faceSourceOf(faceData);
  const label = ChatKitText.translate('[表情]');
  return (
    <MediaBubbleFrame message={message} isShowJump={isShowJump} clearJump={clearJump} isFromSelf={isSelf} showReactions={showReactions} viewModel={viewModel}>
      <View testID="face-message" style={styles.box}>
        {source.kind === 'asset' ? <FaceImage path={source.path} size={size} label={label} /> : null}
        {source.kind === 'network' ? (
          <Image source={{ uri: source.url }} style={{ width: size, height: size }} contentFit="contain" accessible accessibilityLabel={label} />
        ) : null}
        {source.kind === 'none' ? <Text style={styles.text}>{label}</Text> : null}
      </View>
    </MediaBubbleFrame>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10 },
  text: { fontSize: 14, color: AppColors.chatBarText },
});
