/*
 * Provides a search input at two levels, plus a tappable result row. `SearchField` keeps its text
 * in a `TextFieldController`, the caller's or one of its own, and reports each edit at once.
 * `KitSearchBox` puts a debounce between the typing and its callback, wrapping `SearchField` when
 * the window counts as desktop and a plain input otherwise. Text set on a controller from outside
 * redraws the field but does not reach `onChange`; only typing and the clear button do.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { Notifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

import { ChatErrorBoundary } from '../chat_error_boundary';
import { DeviceType } from '../chat_kit_enums';
import { deviceTypeOf } from '../device_type';
import { ChatKitText } from '../i18n/chat_kit_text';
import { debounce } from '../rate_limiters';
import { ChevronRightIcon, ClearIcon, SearchIcon } from './kit_icons';

/** The wait after the last change before a search box hands its text on. */
export const SEARCH_DEBOUNCE_MS = 300;

/** The text of a field, for the caller that wants to set or clear it from outside. */
export class TextFieldController extends Notifier {
  constructor(private value = '') {
    super();
  }

  get text(): string {
    return this.value;
  }

  set text(v: string) {
    // Setting the same text again notifies nobody. The new value is stored before the notify,
    // since listeners read it back through `text`.
    if (v === this.value) return;
    this.value = v;
    this.notify();
  }

  /**
   * Goes through the setter, so clearing an already empty controller notifies nobody.
   */
  clear(): void {
    this.text = '';
  }
}

/**
 * Follows the window's current size, so a resize can change the layout while the view is shown.
 */
function useDesktop(): boolean {
  return deviceTypeOf(useWindowDimensions()) === DeviceType.Desktop;
}

export interface SearchFieldProps {
  /** Receives the text trimmed, "" after the clear button. */
  onChange: (text: string) => void;
  /**
   * Read on the first draw only. With a controller it replaces the controller's text, even when it
   * is ""; left undefined, it leaves that text alone.
   */
  initialText?: string;
  /**
   * Also taken on the first draw only: the field stays with that controller for as long as it is
   * mounted.
   */
  controller?: TextFieldController;
  focusRef?: RefObject<TextInput | null>;
  leadingIcon?: ReactNode;
}

/** The kit's search input: trimmed text to the callback, a clear button while there is text. */
export function SearchField({ onChange, initialText, controller, focusRef, leadingIcon }: SearchFieldProps) {
  // `text` is the controller, not the string. Keeping it in state stops each draw from making a
  // new one and losing what was typed.
  const [text] = useState(() => {
    if (!controller) return new TextFieldController(initialText ?? '');
    if (initialText !== undefined) controller.text = initialText;
    return controller;
  });
  // Redraws on every notify, whether the change came from typing, the clear button or the
  // controller's owner.
  const value = useSyncExternalStore(text.subscribe, () => text.text, () => text.text);
  // Blanks alone count as empty: they search for nothing and need no clear button.
  const empty = value.trim() === '';
  const desktop = useDesktop();

  // The field keeps the raw text and only the callback gets it trimmed: " ab " stays on screen
  // while "ab" is reported. Trimming the stored text would swallow the space typed between two
  // words.
  const changed = (raw: string) => {
    text.text = raw;
    onChange(raw.trim());
  };

  // Changing the text from code does not fire the input's `onChangeText`, so the empty text has to
  // be reported here.
  const cleared = () => {
    text.clear();
    onChange('');
  };

  return (
    <ChatErrorBoundary>
      <View style={[styles.fieldOuter, { paddingTop: desktop ? 16 : 8 }]}>
        <View
          style={[
            styles.field,
            { height: desktop ? 30 : 44, backgroundColor: desktop ? AppColors.chatFieldDesktop : AppColors.chatFieldMobile },
          ]}
        >
          {leadingIcon ? <View style={styles.leading}>{leadingIcon}</View> : null}
          <TextInput
            ref={focusRef}
            style={[styles.input, { fontSize: desktop ? 12 : 14 }]}
            value={value}
            onChangeText={changed}
            placeholder={ChatKitText.translate('搜索')}
            placeholderTextColor={AppColors.chatHint}
            returnKeyType="search"
            enterKeyHint="search"
            numberOfLines={1}
            underlineColorAndroid="transparent"
          />
          {!empty ? (
            <Pressable accessibilityRole="button" accessibilityLabel="清除" onPress={cleared} hitSlop={8} style={styles.clear}>
              <ClearIcon size={16} color={AppColors.chatIcon} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </ChatErrorBoundary>
  );
}

/** `run` with the last value, once the calls have stopped for `ms`; a pending call dies with the view. */
function useDebounced<T>(run: (v: T) => void, ms: number): (v: T) => void {
  const latest = useRef(run);
  // Runs after every draw, so a call that was already waiting reaches the newest `run` and not the
  // one from the draw that started it.
  useEffect(() => {
    latest.current = run;
  });
  // Depends on `ms` alone. Callers often pass a new function on each draw, and rebuilding the
  // debouncer for it would split one burst of typing over several waits.
  const debounced = useMemo(() => debounce<T>((v) => latest.current(v), ms), [ms]);
  // Also runs when `ms` changes, cancelling the old debouncer's waiting call.
  useEffect(() => () => debounced.cancel(), [debounced]);
  return debounced;
}

export interface KitSearchBoxProps {
  onChange: (text: string) => void;
}

/** The search box of the member pickers: the text goes to the callback 300 ms after the last change. */
export function KitSearchBox({ onChange }: KitSearchBoxProps) {
  const focus = useRef<TextInput>(null);
  // Changes at 0, 100 and 250 ms lead to one call, at 550 ms, with the last text.
  const debounced = useDebounced(onChange, SEARCH_DEBOUNCE_MS);
  // The desktop branch draws a controlled field with a clear button; the input in the other branch
  // has no `value`, so it holds its own text.
  const desktop = useDesktop();
  return (
    <ChatErrorBoundary>
      <View style={styles.boxOuter}>
        {desktop ? (
          <SearchField
            focusRef={focus}
            leadingIcon={<SearchIcon size={16} color={AppColors.chatIcon} />}
            onChange={(t) => {
              // The clear button reports through this callback too, so pressing it puts the focus
              // back in the input. Focusing happens at once; only the report waits.
              focus.current?.focus();
              debounced(t);
            }}
          />
        ) : (
          <View style={styles.box}>
            <SearchIcon size={16} color={AppColors.chatIcon} />
            <TextInput
              ref={focus}
              style={styles.boxInput}
              onChangeText={debounced}
              placeholder={ChatKitText.translate('搜索')}
              placeholderTextColor={AppColors.chatHint}
              numberOfLines={1}
              underlineColorAndroid="transparent"
            />
          </View>
        )}
        <View style={styles.boxDivider} />
      </View>
    </ChatErrorBoundary>
  );
}

export interface SearchSectionProps {
  text: string;
  onTap: () => void;
}

/** A tappable row of search results ("更多聊天记录", "全部群聊"). */
export function SearchSection({ text, onTap }: SearchSectionProps) {
  // Affects only the font size here. The text takes the width left between the two icons and is
  // cut to one line, so a long one does not push the chevron out.
  const desktop = useDesktop();
  return (
    <ChatErrorBoundary>
      <Pressable accessibilityRole="button" onPress={onTap} style={styles.section}>
        <SearchIcon size={16} color={AppColors.chatIcon} />
        <Text style={[styles.sectionText, { fontSize: desktop ? 14 : 16 }]} numberOfLines={1}>
          {text}
        </Text>
        <ChevronRightIcon size={20} color={AppColors.chatIcon} />
      </Pressable>
    </ChatErrorBoundary>
  );
}

/**
 * Both inputs set `padding` to 0 because Android gives text inputs padding of their own, which
 * would take room from the fixed heights around them.
 */
const styles = StyleSheet.create({
  fieldOuter: { paddingHorizontal: 16, paddingBottom: 16 },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  leading: { paddingHorizontal: 8 },
  input: { flex: 1, padding: 0, margin: 0, color: AppColors.black },
  clear: { paddingHorizontal: 8 },
  boxOuter: { backgroundColor: AppColors.white },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 10,
    height: 36,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: AppColors.chatWeakBackground,
  },
  boxInput: { flex: 1, marginLeft: 6, padding: 0, fontSize: 14, color: AppColors.black },
  boxDivider: { height: 1, marginLeft: 74, backgroundColor: AppColors.chatWeakBackground },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingVertical: 8,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.chatSectionLine,
  },
  sectionText: { flex: 1, marginLeft: 12, color: AppColors.black, fontWeight: '400' },
});
