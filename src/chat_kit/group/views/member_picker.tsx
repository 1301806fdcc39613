/*
 * Draws the member chooser from a MemberPickerState and sends the user's actions back to it.
 * Typing, taps on rows, crosses, scrolling and the confirm button all call the state, which
 * updates itself, tells the caller where needed and has the view drawn again. The components below
 * the picker keep no selection or search text of their own; they get values and callbacks as
 * props. The chosen list is one array changed in place, so code here that depends on it must look
 * at its length or copy it, not compare references.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { GroupMemberRole, type GroupMemberFullInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { byDeviceType } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { AzIndexList } from '../../core/views/az_index_list';
import { ChatAvatar } from '../../core/views/chat_avatar';
import { ClearIcon, CloseIcon } from '../../core/views/kit_icons';
import { useKitViewState } from '../../core/views/kit_view';
import { memberDisplayName } from '../member_tags';
import type { PickerRow } from './member_picker_items';
import { MemberPickerState, type MemberPickerSettings } from './member_picker_state';

/**
 * The props are the state's settings unchanged, so a setting added there becomes a prop here as
 * well.
 */
export type MemberPickerProps = MemberPickerSettings;

const SELECTED = require('../../../../assets/png/im/group_add_selected.png');
const UNSELECTED = require('../../../../assets/png/im/group_add_unselected.png');
const SEARCH = require('../../../../assets/png/search.png');

/**
 * The kit's member chooser with the app's look: the search field, the
 * members by A-Z tag with their check images, and the strip of the chosen
 * members (with "确定(n)" when the caller confirms). Any member may be chosen,
 * as many as wanted.
 */
export function MemberPicker(props: MemberPickerProps) {
  // The props given here serve only to create the state; later ones reach it through `update`
  // below.
  const state = useKitViewState(() => new MemberPickerState(props));
  // Has to come before the state is read, so that the rows, the confirm label and the callbacks
  // follow this render's props. It only stores them and does not notify, so calling it while
  // drawing starts no further draw.
  state.update(props);
  // False on a phone, true on the wide layout. The hook draws the picker again when the window
  // changes size.
  const wide = byDeviceType(useWindowDimensions(), false, true);
  // The same array comes back until the text or the member list object changes. A caller that
  // builds a new `members` array for each render would have everything tagged and sorted again
  // each time.
  const rows = state.rows;
  const t = ChatKitText.translate;

  // Only the list gives way to the empty text; the search field stays, so a search without results
  // can be cleared. Rows hold no check mark: renderRow asks the state when it draws, so a tap
  // leaves the rows array as it is. With two members chosen the label passed to the strip is
  // "确定(2)", or null when the caller gave no onConfirm.
  return (
    <View style={[styles.page, wide ? null : styles.phonePage]}>
      <PickerSearchBox text={state.searchText} onChange={(text) => state.setSearchText(text)} />
      <View style={[styles.body, wide ? styles.wideInset : null]}>
        {rows.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{t(state.emptyText)}</Text>
          </View>
        ) : (
          <AzIndexList
            rows={rows}
            showIndexBar
            keyOf={(r) => r.member.userID}
            onScroll={(offset, extent) => state.onScroll(offset, extent)}
            renderHeader={(tag) => <PickerHeader tag={tag} />}
            renderRow={(row: PickerRow) => (
              <PickerMemberRow member={row.member} chosen={state.isChosen(row.member)} wide={wide} onPress={() => state.toggle(row.member)} />
            )}
          />
        )}
      </View>
      {state.chosen.length > 0 ? (
        <ChosenStrip
          chosen={state.chosen}
          onRemove={(m) => state.remove(m)}
          confirmLabel={state.hasConfirm ? t('确定(' + state.chosen.length + ')') : null}
          onConfirm={() => state.confirm()}
        />
      ) : null}
    </View>
  );
}

/** "@" reads "群主": the owner and the administrators stand together at the top. */
function PickerHeader({ tag }: { tag: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{tag === '@' ? ChatKitText.translate('群主') : tag}</Text>
    </View>
  );
}

/**
 * Ordinary members, and members whose role is undefined, get no tag.
 */
function RoleTag({ role, wide }: { role: number | undefined; wide: boolean }) {
  if (role === GroupMemberRole.owner) {
    // The last style in the array wins, so the size given here replaces the 12 of `roleTag` on the
    // wide layout.
    return <Text style={[styles.roleTag, styles.ownerTag, { fontSize: wide ? 10 : 12 }]}>{ChatKitText.translate('群主')}</Text>;
  }
  if (role === GroupMemberRole.admin) {
    return <Text style={[styles.roleTag, styles.adminTag]}>{ChatKitText.translate('管理员')}</Text>;
  }
  return null;
}

/**
 * `chosen` and `wide` are worked out by the picker, so a row draws purely from what it is given.
 */
interface RowProps {
  member: GroupMemberFullInfo;
  chosen: boolean;
  wide: boolean;
  onPress: () => void;
}

/**
 * The whole row is a single checkbox named after the member. The check image is hidden from screen
 * readers, which get its meaning from the checked state instead.
 */
function PickerMemberRow({ member, chosen, wide, onPress }: RowProps) {
  // The search filter works on this same display name, so what the user reads in the row is what a
  // search matches, including an id shown in place of a missing nickname.
  const name = memberDisplayName(member);
  // The avatar gets its size from the box around it: 30 on the wide layout, 36 on a phone.
  const avatar = wide ? 30 : 36;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.row}
    >
      <Image source={chosen ? SELECTED : UNSELECTED} style={styles.check} accessibilityElementsHidden importantForAccessibility="no" />
      <View style={{ width: avatar, height: avatar }}>
        <ChatAvatar faceUrl={member.faceUrl} />
      </View>
      <Text style={[styles.name, { fontSize: wide ? 14 : sp(14) }]} numberOfLines={1}>
        {name}
      </Text>
      <RoleTag role={member.role} wide={wide} />
    </Pressable>
  );
}

/** The app's search field of the picker: every change applies at once; the clear icon empties it. */
function PickerSearchBox({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  // Needed for the clear icon, which empties the native field directly.
  const input = useRef<TextInput>(null);
  const t = ChatKitText.translate;
  // The text shown is the state's, so a change appears only once `onChange` has stored it. The
  // clear icon is drawn only while there is text and goes away with its own tap.
  return (
    <View style={styles.searchBand}>
      <View style={styles.searchBox}>
        <Image source={SEARCH} style={styles.searchIcon} tintColor={AppColors.chatHint} accessibilityElementsHidden importantForAccessibility="no" />
        <TextInput
          ref={input}
          value={text}
          onChangeText={onChange}
          placeholder={t('请输入搜索内容')}
          placeholderTextColor={AppColors.chatHint}
          accessibilityLabel={t('请输入搜索内容')}
          style={styles.searchInput}
          underlineColorAndroid="transparent"
        />
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('清除')}
            hitSlop={8}
            onPress={() => {
              // Empties the field itself; the call after it tells the state, which brings all rows
              // back. Should the field report the empty text as well, the state ignores it as
              // unchanged.
              input.current?.clear();
              onChange('');
            }}
          >
            <ClearIcon size={18} color={AppColors.chatWeakText} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

interface StripProps {
  chosen: GroupMemberFullInfo[];
  onRemove: (member: GroupMemberFullInfo) => void;
  /**
   * Null means that no confirm button is drawn, and `onConfirm` is then never called from the
   * strip.
   */
  confirmLabel: string | null;
  onConfirm: () => void;
}

/** The chosen members in a row, each with its cross, and the confirm button after them. */
function ChosenStrip({ chosen, onRemove, confirmLabel, onConfirm }: StripProps) {
  const list = useRef<FlatList<GroupMemberFullInfo>>(null);
  // The effect below watches this number because `chosen` stays the same object: with the array as
  // the dependency it would run once and miss later choices. It also runs when a member is taken
  // out.
  const count = chosen.length;
  // A member just chosen comes into view at the end of the strip.
  useEffect(() => {
    if (count > 0) list.current?.scrollToEnd({ animated: true });
  }, [count]);
  // The list gets a copy of `chosen`, since FlatList compares its props by reference and would see
  // no new data in an array changed in place. User ids can serve as keys because a member already
  // chosen is removed by a tap, not added again.
  return (
    <View style={styles.strip} testID="member-picker-chosen">
      <FlatList
        ref={list}
        horizontal
        style={styles.stripList}
        data={[...chosen]}
        keyExtractor={(m) => m.userID}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => <ChosenItem member={item} onRemove={() => onRemove(item)} />}
      />
      {confirmLabel !== null ? (
        <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.confirm}>
          <Text style={styles.confirmText}>{confirmLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The cross is labelled "移除" plus the name, which tells it apart from the member's row in the
 * list, labelled with the name alone. Removing here has the same effect as tapping that row again.
 */
function ChosenItem({ member, onRemove }: { member: GroupMemberFullInfo; onRemove: () => void }) {
  const name = memberDisplayName(member);
  return (
    <View style={styles.chosenItem}>
      <View style={styles.chosenAvatar}>
        <ChatAvatar faceUrl={member.faceUrl} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ChatKitText.translate('移除') + ' ' + name}
          hitSlop={8}
          onPress={onRemove}
          style={styles.cross}
        >
          <CloseIcon size={16} color={AppColors.chatPrimary} />
        </Pressable>
      </View>
      <Text style={styles.chosenName} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/**
 * Sizes wrapped in `sp` or `sw` go through the theme's screen helpers; the plain numbers are used
 * as written. Some values depend on each other. In the strip, the avatar's top margin of 6 makes
 * room for the cross at top -6, which would otherwise stick out above the list. Margin 6, avatar
 * 40 and gap 4 take 50 of the strip's height of 70, leaving 20 for the name. In a row,
 * `flexShrink` lets a long name be cut short, so that the role tag keeps its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  phonePage: { backgroundColor: AppColors.chatPageBackground },
  body: { flex: 1 },
  wideInset: { paddingHorizontal: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: sp(14), color: AppColors.text },
  header: { height: 30, width: '100%', paddingLeft: 16, justifyContent: 'center', backgroundColor: AppColors.chatPageBackground },
  headerText: TextStyleExt.pingFangMedium({ fontSize: sp(11), color: AppColors.chatMemberHeaderText }),
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, paddingHorizontal: 16, paddingVertical: 10 },
  check: { width: 18, height: 18, marginRight: 10 },
  name: { ...TextStyleExt.pingFangMedium({ color: AppColors.black }), flexShrink: 1, marginLeft: 10, marginRight: 6 },
  roleTag: { fontSize: 12, borderWidth: 1, borderRadius: 4, paddingHorizontal: 4, overflow: 'hidden' },
  ownerTag: { color: AppColors.chatOwner, borderColor: AppColors.chatOwner },
  adminTag: { color: AppColors.chatAdmin, borderColor: AppColors.chatAdmin },
  searchBand: { backgroundColor: AppColors.white, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  searchBox: {
    height: sw(44),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: AppColors.chatFieldMobile,
    borderWidth: 0.5,
    borderColor: AppColors.chatMemberSearchBorder,
    borderRadius: sw(5.5),
  },
  searchIcon: { width: 17, height: 17, marginRight: 8 },
  searchInput: { flex: 1, fontSize: 15, color: AppColors.text, paddingVertical: 0 },
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, paddingHorizontal: 16, paddingVertical: 12 },
  stripList: { flex: 1, height: 70 },
  chosenItem: { width: 50, alignItems: 'center' },
  chosenAvatar: { width: 40, height: 40, marginTop: 6 },
  cross: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  chosenName: { fontSize: 12, color: AppColors.chatDarkText, textAlign: 'center', marginTop: 4, width: 50 },
  confirm: { marginLeft: 10, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: AppColors.chatPrimary },
  confirmText: { fontSize: 13, color: AppColors.white },
});
