import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import type { ApiResponse } from '@/net/api_response';
import { ApiService } from '@/net/api_service';
import type { ChatGroupInfo, GroupMemberFullInfo, SdkResult } from '@/platform/chat_sdk';
import { AvatarCropper } from '@/platform/image_picker/avatar_cropper';
import { Notices } from '@/platform/notices';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { byDeviceType } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { ChatAvatar } from '../../core/views/chat_avatar';
import type { GroupProfileViewModel } from '../group_profile_view_model';
import type { GroupService } from '../group_service';
import { ARROW_RIGHT } from './find_chat_history_entry';
import { GroupNameActionSheet, GroupRenameSheet } from './group_rename_sheet';
import { showGroupNameEditDialog } from './group_name_edit_dialog';
import { useGroupProfileViewModel } from './group_profile_scope';

export interface GroupNameAvatarSectionProps {
  groupInfo: ChatGroupInfo;
  /** The owner and the administrators may rename the group and change its picture. */
  mayEdit: boolean;
  onGroupNameChanged?: (name: string) => void;
  /** The picture's steps; the app's upload, cropper and notices unless a test gives others. */
  avatarDeps?: AvatarChangeDeps;
}

export const CROP_FAILED_TEXT = '头像裁剪失败';
export const UPLOAD_FAILED_TEXT = '头像上传失败，请重试';
export const SET_FAILED_TEXT = '头像设置失败，请重试';

/** The card's name line: the name (the id without one) and the members loaded, in brackets. */
export function shownGroupName(info: Pick<ChatGroupInfo, 'groupName' | 'groupID'>): string {
  return info.groupName || info.groupID;
}

/** The owner's group nickname, else the nickname; "" when the owner is not among the loaded members. */
export function ownerName(info: Pick<ChatGroupInfo, 'owner'>, members: readonly GroupMemberFullInfo[]): string {
  const owner = members.find((m) => m.userID === info.owner);
  if (!owner) return '';
  return (owner.nameCard ? owner.nameCard : owner.nickName) ?? '';
}

export interface AvatarChangeDeps {
  cropAvatarImage(path: string): Promise<string>;
  uploadAvatar(path: string): Promise<ApiResponse<string> | null>;
  groupService: Pick<GroupService, 'setGroupInfo'>;
  toast(text: string): void;
  overlay: { show(): void; hide(): void };
}

export function defaultAvatarChangeDeps(): AvatarChangeDeps {
  return {
    cropAvatarImage: (path) => AvatarCropper.cropAvatarImage(path),
    uploadAvatar: (path) => ApiService.uploadAvatar(path),
    groupService: ChatKitServiceLocator.get('GroupService'),
    toast: (text) => Notices.toast(text),
    overlay: { show: () => Notices.busy(), hide: () => Notices.idle() },
  };
}

export type AvatarChangeOutcome = 'cropFailed' | 'uploadFailed' | 'setFailed' | 'changed';

/**
 * Renames the group through the view model; the app hears the trimmed name
 * only once the service took it, so a refused name leaves its title alone.
 */
async function renameGroup(
  vm: Pick<GroupProfileViewModel, 'setGroupName'>,
  text: string,
  onGroupNameChanged?: (name: string) => void,
): Promise<SdkResult | null> {
  const name = text.trim();
  const r = await vm.setGroupName(name);
  if (r?.code === 0) onGroupNameChanged?.(name);
  return r;
}

/**
 * The picture's steps: the square crop, the upload to the people API (which
 * stores the file and changes nothing of the uploader), then the group's
 * "faceUrl" with the group's own type. `leave` runs once on success: it
 * closes the page the choice came from.
 */
async function applyAvatar(
  path: string,
  vm: Pick<GroupProfileViewModel, 'groupInfo' | 'takeFaceUrl'>,
  leave: () => void,
  deps: AvatarChangeDeps = defaultAvatarChangeDeps(),
): Promise<AvatarChangeOutcome> {
  const cropped = path === '' ? '' : await deps.cropAvatarImage(path);
  if (cropped === '') {
    deps.toast(CROP_FAILED_TEXT);
    return 'cropFailed';
  }
  deps.overlay.show();
  let upload: ApiResponse<string> | null;
  try {
    upload = await deps.uploadAvatar(cropped);
  } catch {
    upload = null;
  }
  const url = upload?.code === 0 && typeof upload.data === 'string' ? upload.data : '';
  const info = vm.groupInfo;
  if (url === '' || !info) {
    deps.overlay.hide();
    deps.toast(UPLOAD_FAILED_TEXT);
    return 'uploadFailed';
  }
  let r: SdkResult | null;
  try {
    r = await deps.groupService.setGroupInfo({ groupID: info.groupID, groupType: info.groupType, faceUrl: url });
  } catch {
    r = null;
  }
  deps.overlay.hide();
  if (r?.code !== 0) {
    deps.toast(SET_FAILED_TEXT);
    return 'setFailed';
  }
  vm.takeFaceUrl(url);
  leave();
  return 'changed';
}

/**
 * "修改群头像": one photo from the app's asset picker, then its steps. A photo
 * chosen in the grid leaves the profile on success, back to the chat; one
 * from the camera tile has closed the picker already, so the profile stays.
 * Runs inside the tap: the web build's file chooser opens only there.
 */
async function pickAvatar(
  vm: Pick<GroupProfileViewModel, 'groupInfo' | 'takeFaceUrl'>,
  deps?: AvatarChangeDeps,
): Promise<AvatarChangeOutcome | null> {
  const photo = await ChatKitNavigator.pickAvatarPhoto();
  if (photo === null) return null;
  const leave = photo.fromCamera ? () => undefined : () => ChatKitNavigator.back();
  return applyAvatar(photo.path, vm, leave, deps);
}

/**
 * The group's first card: its picture, its name with the members loaded and
 * its owner. The owner and the administrators rename the group from it, and
 * on a phone change its picture.
 */
function GroupNameAvatarSectionView({ groupInfo, mayEdit, onGroupNameChanged, avatarDeps }: GroupNameAvatarSectionProps) {
  const vm = useGroupProfileViewModel();
  const screen = useWindowDimensions();
  const wide = byDeviceType(screen, false, true);
  const [open, setOpen] = useState<'none' | 'actions' | 'rename'>('none');
  const close = () => setOpen('none');
  const members = vm.members;
  const name = shownGroupName(groupInfo) + ' (' + members.length + ')';
  const owner = '群主: ' + ownerName(groupInfo, members);

  const onTap = (e: GestureResponderEvent) => {
    if (!mayEdit) return;
    if (!wide) {
      setOpen('actions');
      return;
    }
    showGroupNameEditDialog({
      title: ChatKitText.translate('修改群名称'),
      text: shownGroupName(groupInfo),
      position: groupNameDialogOffset(e.nativeEvent.pageX, e.nativeEvent.pageY, screen),
      onSave: (text) => void renameGroup(vm, text, onGroupNameChanged),
    });
  };

  const content = (
    <>
      <View style={styles.avatar}>
        <ChatAvatar faceUrl={groupInfo.faceUrl ?? ''} type={2} />
      </View>
      <View style={[styles.texts, { marginLeft: 16 }]}>
        <Text style={[styles.name, { fontSize: wide ? 15 : sp(15), lineHeight: (wide ? 15 : sp(15)) * (24 / 15) }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.owner, { fontSize: wide ? 13 : sp(12) }]} numberOfLines={1}>
          {owner}
        </Text>
      </View>
      {mayEdit ? (
        <Image testID="group-profile-detail-arrow" source={ARROW_RIGHT} style={{ width: sw(10), height: sw(10) }} contentFit="contain" accessible={false} accessibilityLabel="" />
      ) : null}
    </>
  );
  const frame = [styles.card, { marginHorizontal: sw(8.5), padding: sw(16) }];
  return (
    <View testID="group-profile-detail-card">
      {mayEdit ? (
        <Pressable accessibilityRole="button" accessibilityLabel={name + ' ' + owner} onPress={onTap} style={frame}>
          {content}
        </Pressable>
      ) : (
        <View accessible accessibilityLabel={name + ' ' + owner} style={frame}>
          {content}
        </View>
      )}
      {mayEdit && !wide ? (
        <>
          <GroupNameActionSheet
            visible={open === 'actions'}
            onClose={close}
            onRename={() => setOpen('rename')}
            onAvatar={() => void pickAvatar(vm, avatarDeps)}
          />
          <GroupRenameSheet
            visible={open === 'rename'}
            initialText={groupInfo.groupName ?? ''}
            onSubmit={(text) => void renameGroup(vm, text, onGroupNameChanged)}
            onClose={close}
          />
        </>
      ) : null}
    </View>
  );
}

/** Where the wide rename dialog goes for a tap at (x, y): beside the tap, kept on the screen. */
export function groupNameDialogOffset(
  tapX: number,
  tapY: number,
  screen: { width: number; height: number },
): { left: number; top: number } {
  return { left: Math.min(tapX, screen.width - 350), top: Math.min(tapY + 20, screen.height - 470) };
}

export const GroupNameAvatarSection = Object.assign(GroupNameAvatarSectionView, { renameGroup, applyAvatar, pickAvatar });

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, borderRadius: 6 },
  avatar: { width: 40, height: 40 },
  texts: { flex: 1 },
  name: { color: AppColors.black, fontWeight: '500' },
  owner: { color: AppColors.chatGroupSubText },
});
