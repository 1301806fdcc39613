/*
 * Draws a voice message as a bubble holding a mark, the length and a blank that widens with the
 * duration. Every render passes the props to the SoundMessageState and then reads the duration and
 * playing flag from it. A tap goes to the state, which changes the chat's playing id; the
 * subscription to the view model then redraws the mark.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { KitImages } from '../../core/views/kit_images';
import { useKitViewState } from '../../core/views/kit_view';
import type { ChatViewModel } from '../chat_view_model';
import { ReactionStrip } from './reaction_strip';
import { bubbleWidth, SoundMessageState, type SoundMessageDeps } from './sound_message_state';
import { useJumpBlink } from './text_message_view';

export interface SoundMessageViewProps {
  msgID: string;
  isSelf: boolean;
  /** 1 once the voice message was played. */
  localCustomInt?: number;
  isShowJump: boolean;
  clearJump: () => void;
  message: ChatMessage;
  viewModel: ChatViewModel | null;
  /** The reactions under the bubble; off inside merged messages and read lists. */
  showReactions?: boolean;
  /** Tests: the bubble's services. */
  deps?: SoundMessageDeps;
}

/**
 * Stands in when there is no view model. Being one constant function, it does not make
 * useSyncExternalStore subscribe anew on each render.
 */
const noSubscription = () => () => undefined;

/** A voice message: a bubble as wide as its length, which plays it on a tap. */
export function SoundMessageView(props: SoundMessageViewProps) {
  const { msgID, isSelf, isShowJump, clearJump, message, viewModel, showReactions = true, deps } = props;
  const state = useKitViewState(() => new SoundMessageState(props, deps));
  // Must come before playing and duration are read, or they would answer for the previous props.
  state.takeArgs(props);
  // The chat's playing mark decides what this bubble shows.
  const readPlaying = useCallback(() => state.playing, [state]);
  // The snapshot is a boolean, so a change that leaves this bubble's answer as it was causes no
  // redraw from here. subscribe is passed detached and has to work without its object.
  const playing = useSyncExternalStore(viewModel?.subscribe ?? noSubscription, readPlaying, readPlaying);
  // With 0 the jump target is cleared on the next timer turn instead of after the default 100 ms.
  const highlight = useJumpBlink(msgID, isShowJump, clearJump, viewModel, 0);
  const duration = state.duration;
  const icon = isSelf ? (playing ? KitImages.voice.playSend : KitImages.voice.send) : playing ? KitImages.voice.playReceive : KitImages.voice.receive;
  // Hidden from accessibility, since the button's label and selected state already tell the same.
  const mark = <Image testID={playing ? 'voice-playing' : 'voice-still'} source={icon} style={styles.icon} accessible={false} accessibilityLabel="" />;
  // For 5 s this is 8 * 5 + 16 = 56 wide.
  const blank = <View style={{ width: bubbleWidth(duration) }} />;
  const background = highlight ? AppColors.chatJumpHighlight : isSelf ? AppColors.chatOwnBubble : AppColors.chatWeakBackground;
  return (
    <View testID="sound-message" style={[styles.bubble, isSelf ? styles.own : styles.other, { backgroundColor: background }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${ChatKitText.translate('[语音]')} ${duration}''`}
        accessibilityState={{ selected: playing }}
        onPress={() => void state.onTap()}
        style={styles.row}
      >
        {isSelf ? (
          <>
            {blank}
            <Text style={styles.text}>{`''${duration} `}</Text>
            {mark}
          </>
        ) : (
          <>
            {mark}
            <Text style={styles.text}>{` ${duration}''`}</Text>
            {blank}
          </>
        )}
      </Pressable>
      {showReactions ? <ReactionStrip message={message} viewModel={viewModel} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { padding: 10, maxWidth: 240, borderRadius: 10 },
  own: { borderTopRightRadius: 2 },
  other: { borderTopLeftRadius: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14, color: AppColors.chatDarkText },
  icon: { width: 16, height: 16 },
});
