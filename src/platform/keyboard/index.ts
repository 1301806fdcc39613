import { Keyboard } from 'react-native';

/** The on-screen keyboard's visibility as a stream of events. */
export interface KeyboardVisibility {
  /** Calls `listener` with true when the keyboard shows and false when it hides; returns the unsubscribe. */
  subscribe(listener: (visible: boolean) => void): () => void;
}

export const systemKeyboard: KeyboardVisibility = {
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
