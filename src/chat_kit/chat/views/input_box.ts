import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import type { ChatInputFieldState } from './chat_input_field_state';

/** The box as the bars draw it, with the caret the state placed after its own changes. */
export function useInputBox(field: ChatInputFieldState) {
  const ref = useRef<TextInput>(null);
  const typed = useRef(field.text);
  useEffect(() => {
    field.attachBox({
      focus: () => ref.current?.focus(),
      blur: () => ref.current?.blur(),
      isFocused: () => ref.current?.isFocused() ?? false,
    });
    return () => field.attachBox(null);
  }, [field]);
  const placed = field.text !== typed.current;
  const selection = placed ? { start: field.selection, end: field.selection } : undefined;
  useEffect(() => {
    typed.current = field.text;
  });
  return {
    ref,
    selection,
    onTyped(text: string) {
      typed.current = text;
    },
  };
}
