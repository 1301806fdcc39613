import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserStatus } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ChatErrorBoundary } from '../chat_error_boundary';
import { KitImages } from './kit_images';

export const DEFAULT_AVATAR_RADIUS = 4.8;

export interface ChatAvatarProps {
  faceUrl?: string | null;
  /** Corner radius on every corner. */
  radius?: number;
  onlineStatus?: Pick<UserStatus, 'statusType'> | null;
  /** 1 a person, anything else a group. */
  type?: number;
  /** What a screen reader says for the picture; '' (the default) where a name beside it or around it says who it is. */
  label?: string;
}

/** A person's or a group's picture at the size of its box, with the kit's default while none can be shown. */
export function ChatAvatar({ faceUrl, radius = DEFAULT_AVATAR_RADIUS, onlineStatus, type = 1, label = '' }: ChatAvatarProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const fallback = type === 1 ? KitImages.defaultC2cHead : KitImages.defaultGroupHead;
  const url = faceUrl ?? '';
  const showNetwork = url !== '' && failedUrl !== url;
  const status = onlineStatus?.statusType ?? 0;
  return (
    <ChatErrorBoundary>
      <View style={styles.box}>
        <View style={[styles.clip, { borderRadius: radius }]}>
          {showNetwork ? (
            <Image
              testID="chat-avatar-network"
              style={styles.fill}
              source={{ uri: url, cacheKey: url }}
              cachePolicy="disk"
              transition={0}
              contentFit="cover"
              placeholder={fallback}
              placeholderContentFit="cover"
              onError={() => setFailedUrl(url)}
              accessible={label !== ''}
              accessibilityLabel={label}
            />
          ) : (
            <Image
              testID="chat-avatar-default"
              style={styles.fill}
              source={fallback}
              contentFit="cover"
              accessible={label !== ''}
              accessibilityLabel={label}
            />
          )}
        </View>
        {status !== 0 ? (
          <View
            testID="chat-avatar-status"
            style={[styles.status, { backgroundColor: status === 1 ? AppColors.chatOnline : AppColors.chatOffline }]}
          />
        ) : null}
      </View>
    </ChatErrorBoundary>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%' },
  clip: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  status: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
});
