import { useContext, useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { BackKey } from '@/platform/back_key';
import { ImagePicker } from '@/platform/image_picker';
import { AppColors } from '@/theme/colors';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { BackChevronIcon } from '../../core/views/kit_icons';

/**
 * The group picture's picker: one image, four to a row, the album of all
 * photos named "全部" with the camera tile first. The platform's own gallery
 * (the browser's file chooser on the web build) stands for the grid of
 * photos, and its camera (the back one, at full size) for the camera tile.
 */
export const AVATAR_PICKER = { perRow: 4, albumName: '全部' } as const;

export interface AvatarPhotoPickerProps {
  visible: boolean;
  /** The back key, the browser's back and the back arrow. */
  onClose: () => void;
  /** A photo chosen from the album; the picker has closed. */
  onChosen: (path: string) => void;
  /** A photo taken with the camera tile; the picker stays open under it. */
  onTaken: (path: string) => void;
}

function CameraIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 7h3.5L9 5h6l1.5 2H20v12H4z" stroke={AppColors.white} strokeWidth={1.8} strokeLinejoin="round" fill="none" />
      <Circle cx={12} cy={13} r={3.5} stroke={AppColors.white} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

function AlbumIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={4.5} width={17} height={15} rx={2} stroke={AppColors.chatDarkText} strokeWidth={1.8} fill="none" />
      <Path d="M5 17l4.5-5 3.5 3.5 2.5-2.5L19 17" stroke={AppColors.chatDarkText} strokeWidth={1.8} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function AvatarPhotoPicker({ visible, onClose, onChosen, onTaken }: AvatarPhotoPickerProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const side = Math.floor(useWindowDimensions().width / AVATAR_PICKER.perRow);
  useEffect(() => {
    if (!visible) return;
    return BackKey.listen(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);

  // Each chooser opens inside the tap, which the browser asks of a file chooser.
  const fromAlbum = () => {
    void ImagePicker.pickFromGallery().then((path) => {
      if (path === null) return;
      onClose();
      onChosen(path);
    });
  };
  const fromCamera = () => {
    void ImagePicker.takePhoto().then((path) => {
      if (path !== null) onTaken(path);
    });
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View testID="avatar-photo-picker" style={[styles.page, { paddingTop: top }]}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel={ChatKitText.translate('返回')} onPress={onClose} style={styles.back}>
            <BackChevronIcon size={17} color={AppColors.chatBarText} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {ChatKitText.translate(AVATAR_PICKER.albumName)}
          </Text>
          <View style={styles.back} />
        </View>
        <View style={styles.grid}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ChatKitText.translate('拍照')}
            onPress={fromCamera}
            style={[styles.tile, styles.cameraTile, { width: side, height: side }]}
          >
            <CameraIcon size={side / 3} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ChatKitText.translate('相册')}
            onPress={fromAlbum}
            style={[styles.tile, styles.albumTile, { width: side, height: side }]}
          >
            <AlbumIcon size={side / 3} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', height: 44 },
  back: { width: 56, height: 44, paddingLeft: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: AppColors.chatBarText },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: AppColors.white },
  cameraTile: { backgroundColor: AppColors.chatDarkText },
  albumTile: { backgroundColor: AppColors.chatWeakBackground },
});
