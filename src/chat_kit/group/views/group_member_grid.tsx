import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type ScaledSize } from 'react-native';

import type { GroupMemberFullInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { byDeviceType } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { ChatAvatar } from '../../core/views/chat_avatar';
import { SearchIcon } from '../../core/views/kit_icons';
import { WidePopup } from '../../core/views/wide_popup';
import { GroupPages } from '../group_pages';
import type { GroupProfileViewModel } from '../group_profile_view_model';
import { AddGroupMembersView } from './add_group_members_view';
import { KitGroupMemberListPage } from './kit_group_member_list_page';
import { addMembersViewKey, removeMembersViewKey } from './member_grid_keys';
import { openRemoveMembers, RemoveMembersPage } from './remove_members_page';
import { RemoveMembersPageState } from './remove_members_page_state';
import { useGroupProfileViewModel } from './group_profile_scope';
import type { ViewKey } from './view_key';

const ADD_FRAME = require('../../../../assets/png/im/im_group_add_boarder.png');
const ADD_MARK = require('../../../../assets/png/im/im_group_add.png');
const REMOVE_MARK = require('../../../../assets/png/im/im_group_remove.png');

/** The wide screen's popups of the add and remove tiles. */
const TILE_POPUP = { width: 350, height: 460 } as const;
const WIDE_TILE = 36;
const WIDE_GAP = 10;

/** What the grid shows of a member list: the tiles, the extra tiles and whether more members wait behind the link. */
export interface MemberGridLayout {
  tiles: GroupMemberFullInfo[];
  showAdd: boolean;
  showRemove: boolean;
  showMore: boolean;
}

/**
 * Phones keep two full rows of five with the remove tile (nine members
 * without it; the add tile takes a place of its own); a wide screen's one
 * row of seven gives a place to each extra tile.
 */
export function memberGridLayout(
  members: readonly GroupMemberFullInfo[],
  showAdd: boolean,
  showRemove: boolean,
  wide: boolean,
): MemberGridLayout {
  const count = wide ? 7 - (showAdd ? 1 : 0) - (showRemove ? 1 : 0) : showRemove ? 8 : 9;
  return { tiles: members.slice(0, count), showAdd, showRemove, showMore: members.length > count };
}

/** The name under a member's face: remark, name card, nickname; never the bare user id. */
export function memberTileName(member: GroupMemberFullInfo): string {
  return member.friendRemark || member.nameCard || member.nickName || '';
}

type Screen = Pick<ScaledSize, 'width' | 'height'>;

function openAdd(vm: GroupProfileViewModel, wide: boolean): void {
  if (!wide) {
    ChatKitNavigator.openAddGroupMembers({ groupID: vm.groupID, members: vm.members });
    return;
  }
  const key = addMembersViewKey();
  WidePopup.show(() => <AddGroupMembersView viewModel={vm} viewKey={key} />, {
    title: ChatKitText.translate('添加群成员'),
    ...TILE_POPUP,
    onConfirm: () => void key.current?.submit(),
  });
}

function openRemove(vm: GroupProfileViewModel, wide: boolean, screen: Screen): void {
  if (!wide) {
    openRemoveMembers(vm, screen);
    return;
  }
  const key = removeMembersViewKey();
  let state: RemoveMembersPageState | null = null;
  WidePopup.show(
    (close) => {
      // The host builds the body again as it draws: the choice lives in one state.
      state ??= new RemoveMembersPageState(vm, close, true);
      return <KeyedRemoval viewKey={key} state={state} />;
    },
    {
      title: ChatKitText.translate('删除群成员'),
      ...TILE_POPUP,
      // The removal closes the window once the service has removed them.
      confirmKeepsOpen: true,
      onConfirm: () => void key.current?.submit(),
    },
  );
}

function KeyedRemoval({ viewKey, state }: { viewKey: ViewKey<RemoveMembersPageState>; state: RemoveMembersPageState }) {
  useEffect(() => viewKey.attach(state), [viewKey, state]);
  return <RemoveMembersPage state={state} />;
}

function openMembers(vm: GroupProfileViewModel, wide: boolean, screen: Screen): void {
  const members = vm.members;
  if (!wide) {
    void GroupPages.openMemberList({ viewModel: vm, members });
    return;
  }
  const count = String(members.length);
  WidePopup.show(() => <KitGroupMemberListPage viewModel={vm} memberList={members} />, {
    title: ChatKitText.translateWithOptions('群成员({{option1}}人)', `群成员(${count}人)`)({ option1: count }),
    width: screen.width / 2,
    height: screen.height * 0.8,
  });
}

function MemberTile({ member, width, wide }: { member: GroupMemberFullInfo; width: number; wide: boolean }) {
  const name = memberTileName(member);
  return (
    <Pressable
      testID="member-grid-tile"
      accessibilityRole="button"
      // The tile is named by what it shows; a member without a name is still a way to a profile.
      accessibilityLabel={name || ChatKitText.translate('群成员')}
      onPress={() => ChatKitNavigator.openUserProfile(member.userID)}
      style={[styles.tile, { width }]}
    >
      {wide ? (
        <View style={{ width: WIDE_TILE, height: WIDE_TILE }}>
          <ChatAvatar faceUrl={member.faceUrl ?? ''} radius={WIDE_TILE / 2} />
        </View>
      ) : (
        <>
          <View style={styles.avatar}>
            <ChatAvatar faceUrl={member.faceUrl ?? ''} />
          </View>
          <Text numberOfLines={1} style={[styles.name, { fontSize: sp(10) }]}>
            {name}
          </Text>
        </>
      )}
    </Pressable>
  );
}

function ExtraTile({ label, mark, width, onPress }: { label: string; mark: number; width: number; onPress: () => void }) {
  const frame = Math.min(40, width);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.tile, { width }]}>
      <View style={{ width: frame, height: frame }}>
        <Image source={ADD_FRAME} style={styles.fill} accessible={false} />
        <View style={styles.markBox}>
          <Image source={mark} style={styles.mark} accessible={false} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The members card of the group profile: the first members as faces, the
 * add and remove tiles the user's role and the group's type allow, and the
 * way to every member. It keeps nothing of its own: each change of the
 * profile's view model draws it again.
 */
export function GroupMemberGrid() {
  const vm = useGroupProfileViewModel();
  const screen = useWindowDimensions();
  const wide = byDeviceType(screen, false, true);
  const layout = memberGridLayout(vm.members, vm.isWorkGroup, vm.canRemoveMembers, wide);
  // Five tiles and four gaps fill the card's inner width (the screen less the card's margins and padding).
  const tileWidth = wide ? WIDE_TILE : Math.floor(((screen.width - sw(49) - sw(20)) / 5) * 100) / 100;
  const gaps = wide ? { columnGap: WIDE_GAP, rowGap: WIDE_GAP } : { columnGap: sw(5), rowGap: sh(8) };
  return (
    <View
      testID="group-profile-member-grid"
      style={[styles.card, wide ? styles.cardWide : { marginHorizontal: sw(8.5), padding: sw(16) }]}
    >
      {wide ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ChatKitText.translate('搜索')}
          onPress={() => openMembers(vm, wide, screen)}
          style={styles.search}
        >
          <SearchIcon size={16} color={AppColors.chatIcon} />
          <Text style={styles.searchText}>{ChatKitText.translate('搜索')}</Text>
        </Pressable>
      ) : null}
      <View style={[styles.wrap, gaps]}>
        {layout.tiles.map((m) => (
          <MemberTile key={m.userID} member={m} width={tileWidth} wide={wide} />
        ))}
        {layout.showAdd ? (
          <ExtraTile
            label={ChatKitText.translate('添加群成员')}
            mark={ADD_MARK}
            width={tileWidth}
            onPress={() => openAdd(vm, wide)}
          />
        ) : null}
        {layout.showRemove ? (
          <ExtraTile
            label={ChatKitText.translate('删除群成员')}
            mark={REMOVE_MARK}
            width={tileWidth}
            onPress={() => openRemove(vm, wide, screen)}
          />
        ) : null}
      </View>
      {layout.showMore ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => openMembers(vm, wide, screen)}
          style={[styles.more, { marginTop: wide ? 12 : sh(16) }]}
        >
          <Text style={[styles.moreText, { fontSize: wide ? 12 : sp(12) }]}>{ChatKitText.translate('查看更多群成员')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 6 },
  cardWide: { marginHorizontal: 8.5, padding: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center' },
  avatar: { width: 40, height: 40 },
  name: { marginTop: 4, color: AppColors.chatMemberTileName, textAlign: 'center', alignSelf: 'stretch' },
  fill: { width: '100%', height: '100%' },
  markBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 13, height: 13 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingHorizontal: 8,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: AppColors.chatWeakDivider,
    borderRadius: 4,
  },
  searchText: { marginLeft: 6, fontSize: 12, color: AppColors.chatWeakText },
  more: { alignItems: 'center' },
  moreText: { color: AppColors.chatWeakText },
});
