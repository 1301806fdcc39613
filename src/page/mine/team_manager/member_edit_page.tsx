/*
 * Draws the member edit dialog and manages its life in the dialog layer. One state object serves
 * the whole edit, while cards for it may come and go: the state gets a host through which it
 * closes, steps aside and comes back. Edits live in the state and not in the card, so a new card
 * shows them again. Each card reports its unmounting, and a removal that the host did not make
 * itself ends the state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogHost } from '@/manager/dialog_host';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { useNotifier } from '@/state/notifier';

import { MemberDialogButtons, memberDialogWidth } from './member_dialog_buttons';
import {
  MEMBER_EDIT_TITLE,
  type MemberEditArgs,
  type MemberEditDeps,
  MemberEditPageState,
  NAME_HINT,
  POSITION_HINT,
  POSITION_REQUEST_LINK,
} from './member_edit_page_state';

export * from './member_edit_page_state';

/** The member edit dialog's card, drawn from a state that outlives its stepping aside. */
export function MemberEditPage({ state }: { state: MemberEditPageState }) {
  // The page only subscribes to the state and must not dispose of it, because after stepping aside
  // the next card draws the same one.
  useNotifier(state);
  // An empty text means that no position is chosen; the field then shows the hint in the hint's
  // colour.
  const positions = state.positionsText;
  return (
    <View style={[styles.card, { width: memberDialogWidth() }]}>
      <LinearGradient colors={[AppColors.warmTintLight, AppColors.white]} style={styles.body}>
        <Text style={styles.title}>{MEMBER_EDIT_TITLE}</Text>
        <Text style={styles.label}>员工姓名</Text>
        <TextInput
          style={styles.field}
          value={state.name}
          onChangeText={(t) => state.setName(t)}
          placeholder={NAME_HINT}
          placeholderTextColor={AppColors.placeholderLight}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
        />
        <View style={styles.positionsHead}>
          <Text style={styles.label}>员工岗位</Text>
          <Pressable
            accessibilityRole="link"
            hitSlop={8}
            onPress={() => void state.openPositionRequest()}
          >
            <Text style={styles.link}>{POSITION_REQUEST_LINK}</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="员工岗位"
          style={[styles.field, styles.positions]}
          onPress={() => state.showPositionPicker()}
        >
          <Text style={positions !== '' ? styles.positionsText : styles.hint} numberOfLines={1}>
            {positions !== '' ? positions : POSITION_HINT}
          </Text>
        </Pressable>
        <MemberDialogButtons onCancel={() => state.cancel()} onConfirm={() => void state.save()} />
      </LinearGradient>
    </View>
  );
}

/** The card in the dialog layer; `onGone` runs when the layer removed it. */
function MemberEditDialog({ state, onGone }: { state: MemberEditPageState; onGone: () => void }) {
  // The effect returns onGone as its cleanup, so it runs at unmount, whoever removed the card. The
  // function must stay the same for the life of one card: a new one on a redraw would run the old
  // cleanup and end the state while the card is still visible.
  useEffect(() => onGone, [onGone]);
  return <MemberEditPage state={state} />;
}

/**
 * Shows the member edit dialog over the member list. While the position
 * request document is open above the list the dialog steps aside, keeping
 * its edits, and comes back when the document closes. A close from outside
 * (a tap beside the card, the back key) ends it like "取消".
 */
export function showMemberEditDialog(
  args: MemberEditArgs,
  deps?: MemberEditDeps,
): MemberEditPageState {
  const state = new MemberEditPageState(args, deps);
  // Null before the first card and after take. A close from outside does not reset it, but the
  // state is disposed by then.
  let shown: { id: number; remove: () => void } | null = null;
  let presentations = 0;
  /** Presentations taken away by the state itself, which do not end it. */
  const taken = new Set<number>();
  const present = () => {
    // Each card gets its own number. If card 1 steps aside, 1 is in the taken set and its
    // unmounting changes nothing; the card that comes back is 2, and a tap beside it finds no 2
    // there, so the state is disposed.
    const id = ++presentations;
    const onGone = () => {
      if (!taken.has(id)) state.dispose();
    };
    shown = {
      id,
      remove: DialogHost.show(() => <MemberEditDialog state={state} onGone={onGone} />),
    };
  };
  const take = () => {
    // With no card on screen there is nothing to remove, so a close while the dialog is aside goes
    // straight on to disposing the state.
    if (shown === null) return;
    // Must come before the removal: the unmounting runs onGone, which would dispose of the state
    // if it did not find the number here.
    taken.add(shown.id);
    shown.remove();
    shown = null;
  };
  // Set before the first card appears, so the state has its host by the time a press can reach it.
  state.host = {
    close: () => {
      take();
      // Needed here because onGone skips the cards that take removed.
      state.dispose();
    },
    stepAside: take,
    comeBack: () => {
      // The first check prevents a second card over one already shown, the second a card for an
      // edit that has ended in the meantime.
      if (shown === null && !state.isDisposed) present();
    },
  };
  present();
  state.initState();
  return state;
}

/**
 * The hidden overflow clips the gradient to the card's round corners. The name input and the
 * position row share the field style; the row adds only its vertical centring. The card's width is
 * missing here because it is asked for at each render.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', borderRadius: sw(12), overflow: 'hidden' },
  body: { paddingHorizontal: sw(20), paddingTop: sh(20), paddingBottom: sh(18) },
  title: {
    ...TextStyleExt.pingFangSemiBold({ fontSize: sp(17), color: AppColors.text }),
    textAlign: 'center',
    marginBottom: sh(8),
  },
  label: {
    ...TextStyleExt.pingFangMedium({ fontSize: sp(14), color: AppColors.text }),
    marginTop: sh(12),
    marginBottom: sh(8),
  },
  field: {
    height: sw(44),
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: sw(8),
    paddingHorizontal: sw(12),
    backgroundColor: AppColors.white,
    ...TextStyleExt.pingFangRegular({ fontSize: sp(14), color: AppColors.text }),
  },
  positionsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: {
    ...TextStyleExt.pingFangRegular({ fontSize: sp(13), color: AppColors.accent }),
    textDecorationLine: 'underline',
    marginTop: sh(4),
  },
  positions: { justifyContent: 'center' },
  positionsText: TextStyleExt.pingFangRegular({ fontSize: sp(14), color: AppColors.text }),
  hint: { fontSize: sp(14), color: AppColors.placeholderLight },
});
