/*
 * Draws the hold-to-talk button and passes its touches to a `VoiceRecordButtonState`, whose label,
 * recording flag, hint and volume level the render reads back. A press first stores where the
 * button sits on the screen and only then reaches the state. Moves and the release are measured
 * from that stored place, so they depend on the press having come first. The recording panel is a
 * child of the button and uses the same place to land in the middle of the screen.
 */
import { useRef } from 'react';
import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import { AppColors } from '@/theme/colors';

import type { ConvType } from '../../core/chat_kit_enums';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { KitImages } from '../../core/views/kit_images';
import { useKitViewState } from '../../core/views/kit_view';
import { useScopeViewModel } from './chat_scope';
import { VoiceRecordButtonState, type VoiceRecordButtonDeps } from './voice_record_button_state';

export interface VoiceRecordButtonProps {
  conversationID: string;
  convType: ConvType;
  /** Runs after a voice message was sent. */
  onSent(): void;
  /** Tests: the recorder and the clock. */
  deps?: VoiceRecordButtonDeps;
}

/**
 * Serves as the panel's width and height and, halved, in its centring, so the panel must stay
 * square.
 */
const PANEL = 160;

/** The hold-to-talk button of voice mode, with the recording panel while it records. */
export function VoiceRecordButton({ conversationID, convType, onSent, deps }: VoiceRecordButtonProps) {
  const viewModel = useScopeViewModel();
  const screen = useWindowDimensions();
  const args = { conversationID, convType, onSent, viewModel, screenHeight: screen.height };
  const state = useKitViewState(() => new VoiceRecordButtonState(args, deps));
  // `args` is built anew on each render, so this hands the state the current callback,
  // conversation and screen height; `deps` goes in only through the factory above.
  state.takeArgs(args);
  // Where the press began: the button's top edge and left side on the screen.
  const origin = useRef({ top: 0, left: 0 });
  // Negative above the button's top edge: with the top at 768, a finger at 700 gives -68.
  const dyOf = (e: GestureResponderEvent) => e.nativeEvent.pageY - origin.current.top;
  return (
    <View
      testID="voice-record-button"
      accessibilityRole="button"
      accessibilityLabel={state.label}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        const { pageX, pageY, locationX, locationY } = e.nativeEvent;
        // Stored before `onPressIn`, so a redraw it causes places the panel from this press. With
        // a page y of 780 and 12 inside the button, top is 768; on a screen 812 high the panel's
        // top is 406 - 80 - 768 = -442, which is 326 on the screen.
        origin.current = { top: pageY - locationY, left: pageX - locationX };
        state.onPressIn();
      }}
      onResponderMove={(e) => state.onMove(dyOf(e))}
      onResponderRelease={(e) => state.onRelease(dyOf(e))}
      onResponderTerminate={() => state.onTerminate()}
      style={[styles.button, state.isRecording ? styles.recording : null]}
    >
      <Text style={styles.text} selectable={false}>
        {state.label}
      </Text>
      {state.panelShown ? (
        <View
          testID="voice-record-panel"
          pointerEvents="none"
          style={[
            styles.panel,
            { top: screen.height / 2 - PANEL / 2 - origin.current.top, left: screen.width / 2 - PANEL / 2 - origin.current.left },
          ]}
        >
          <View style={styles.levels}>
            <Image source={KitImages.recordMic} style={styles.mic} accessible={false} accessibilityLabel="" />
            <View style={styles.volume}>
              <View style={[styles.volumeShown, { height: `${state.volumeLevel * 100}%` }]}>
                <Image source={KitImages.recordVolume} style={styles.volumeImage} accessible={false} accessibilityLabel="" />
              </View>
            </View>
          </View>
          <Text style={styles.hint} accessibilityLiveRegion="polite">
            {ChatKitText.translate(state.hint)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The volume picture keeps its full 60 height and is clipped from the top, so a level of 0.5 shows
 * its lower 30.
 */
const styles = StyleSheet.create({
  button: { flex: 1, height: 35, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  recording: { backgroundColor: AppColors.chatWeakBackground },
  text: { fontSize: 16, fontWeight: 'bold', color: AppColors.chatDarkText },
  panel: {
    position: 'absolute',
    width: PANEL,
    height: PANEL,
    borderRadius: 20,
    backgroundColor: AppColors.chatVoicePanel,
    alignItems: 'center',
    paddingTop: 20,
  },
  levels: { flexDirection: 'row', marginBottom: 10 },
  mic: { width: 50, height: 60, marginTop: 10 },
  volume: { width: 50, height: 60, justifyContent: 'flex-end', overflow: 'hidden' },
  volumeShown: { width: 50, overflow: 'hidden', justifyContent: 'flex-end' },
  volumeImage: { width: 50, height: 60 },
  hint: { fontSize: 14, color: AppColors.white },
});
