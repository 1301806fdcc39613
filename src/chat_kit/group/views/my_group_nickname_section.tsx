/*
 * Shows the user's own name card from the group profile's view model and lets them change it, with
 * a complaint row below. Both layouts send their text through one function that trims it, waits
 * for the view model and returns the name card then in force. The phone's sheet ignores that
 * result, while the wide field writes it back into itself.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { byDeviceType, kitUnits } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { ARROW_RIGHT } from './find_chat_history_entry';
import { useGroupProfileViewModel } from './group_profile_scope';
import { NameCardEditSheet } from './name_card_edit_sheet';

/** Guidance only: the chat service decides what it takes. */
export const NAME_CARD_RULE = '仅限中文、字母、数字和下划线，2-20个字';

/**
 * The own nickname in the group, and "投诉", for every member. A phone
 * changes the nickname in a sheet; a wide screen in the field of the card.
 */
export function MyGroupNicknameSection() {
  // The name card comes from this view model, and changes go back to it; the component keeps no
  // copy besides the text being typed.
  const vm = useGroupProfileViewModel();
  const wide = byDeviceType(useWindowDimensions(), false, true);
  const { sp, sw } = kitUnits(wide);
  // Only the phone's row sets it to true; the wide layout mounts no sheet.
  const [sheetOpen, setSheetOpen] = useState(false);
  const nameCard = vm.myNameCard;
  /** Resolves with the name card that holds once the service has answered. */
  const set = async (text: string): Promise<string> => {
    // The text is trimmed but not checked against `NAME_CARD_RULE`: "  小李 " goes out as "小李". The
    // return value is read from `vm` after the wait, because `nameCard` above still holds the
    // value from the render that made this function.
    await vm.setNameCard(text.trim());
    return vm.myNameCard;
  };
  const label = ChatKitText.translate('我的群昵称');
  // Decoration inside rows that are buttons themselves, so it is kept out of the accessibility
  // tree.
  const arrow = <Image source={ARROW_RIGHT} style={{ width: sw(10), height: sw(10) }} contentFit="contain" accessible={false} accessibilityLabel="" />;

  return (
    <View testID="group-profile-name-card" style={[styles.card, { marginHorizontal: sw(8.5), paddingHorizontal: sw(16) }]}>
      {wide ? (
        <View style={styles.top}>
          <Text style={[styles.label, { fontSize: 14 }]}>{label}</Text>
          <Text style={styles.rule}>{ChatKitText.translate(NAME_CARD_RULE)}</Text>
          {/* Keyed by the name card: the field shows it again whenever the service has taken a new one. */}
          <WideNameCardField key={nameCard} nameCard={nameCard} onSubmit={set} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={nameCard ? label + ' ' + nameCard : label}
          onPress={() => setSheetOpen(true)}
          style={[styles.top, styles.row]}
        >
          <Text style={[styles.label, { fontSize: sp(14) }]}>{label}</Text>
          <Text style={[styles.nameCard, { fontSize: sp(14) }]} numberOfLines={1}>
            {nameCard}
          </Text>
          <View style={{ width: sw(6) }} />
          {arrow}
        </Pressable>
      )}
      <View style={styles.line} />
      <Pressable accessibilityRole="button" onPress={() => ChatKitNavigator.openComplaint()} style={[styles.top, styles.row]}>
        <Text style={[styles.label, styles.grow, { fontSize: sp(14) }]}>{ChatKitText.translate('投诉')}</Text>
        {arrow}
      </Pressable>
      {wide ? null : (
        <NameCardEditSheet
          visible={sheetOpen}
          title={ChatKitText.translate('设置我的群昵称')}
          description={ChatKitText.translate(NAME_CARD_RULE)}
          onSubmit={(text) => void set(text)}
          onClose={() => setSheetOpen(false)}
        />
      )}
    </View>
  );
}

/**
 * Two ways lead back to the name card in force. When it changes from "A" to "B", the new key
 * mounts a fresh field showing "B". When "B" is refused, the key stays "A" and the field would
 * keep the typed "B", so the result of `onSubmit` is written into it. That also turns a typed "A "
 * back into "A".
 */
function WideNameCardField({ nameCard, onSubmit }: { nameCard: string; onSubmit: (text: string) => Promise<string> }) {
  // The initial value counts only at mount; a later `nameCard` shows up here through the parent's
  // key.
  const [text, setText] = useState(nameCard);
  const hint = ChatKitText.translate('修改我的群昵称');
  return (
    <TextInput
      style={styles.wideField}
      value={text}
      onChangeText={setText}
      placeholder={hint}
      placeholderTextColor={AppColors.chatHint}
      accessibilityLabel={hint}
      // A refused name card puts the one that holds back into the field.
      onSubmitEditing={(e) => void onSubmit(e.nativeEvent.text).then(setText)}
    />
  );
}

/**
 * In the phone's row `nameCard` takes the width the label and the arrow leave, and a longer name
 * is cut there to one line. `grow` does the same for the complaint label, which keeps its arrow at
 * the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 6 },
  top: { paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  label: { color: AppColors.black, fontWeight: '500' },
  nameCard: { flex: 1, textAlign: 'right', color: AppColors.chatDarkText },
  rule: { marginTop: 6, fontSize: 12, color: AppColors.chatWeakText },
  wideField: {
    marginTop: 6,
    height: 30,
    paddingHorizontal: 8,
    fontSize: 14,
    color: AppColors.black,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.chatWeakDivider,
  },
  line: { height: 1, backgroundColor: AppColors.chatProfileRule },
});
