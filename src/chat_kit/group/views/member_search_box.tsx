/*
 * Turns typing in a search field into one call to the caller per pause. Both layouts, chosen by
 * device type, pass their changes to the same debounced function, which reaches `onSearch` through
 * a ref. The debouncer lives as long as the component, and unmounting cancels what it still holds.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sh, sw } from '@/theme/screen_util';

import { ChatErrorBoundary } from '../../core/chat_error_boundary';
import { DeviceType } from '../../core/chat_kit_enums';
import { deviceTypeOf } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { debounce } from '../../core/rate_limiters';
import { SearchIcon } from '../../core/views/kit_icons';
import { SEARCH_DEBOUNCE_MS, SearchField } from '../../core/views/search_field';

/**
 * The untranslated text; it goes through `ChatKitText.translate` at render, for the placeholder
 * and the accessibility label alike.
 */
export const MEMBER_SEARCH_HINT = '请输入搜索内容';

export interface MemberSearchBoxProps {
  /** The text, 300 ms after its last change. */
  onSearch: (text: string) => void;
}

/** The app's search box above member lists: the framed field on phones, the kit's field on wide screens. */
export function MemberSearchBox({ onSearch }: MemberSearchBoxProps) {
  const latest = useRef(onSearch);
  // No dependency list, so it runs after every render: a timer started under an older render still
  // calls the newest `onSearch`.
  useEffect(() => {
    latest.current = onSearch;
  });
  // Made once. A new debouncer per render would have its own timer, so text typed before and after
  // a render could be reported twice.
  const debounced = useMemo(() => debounce<string>((t) => latest.current(t), SEARCH_DEBOUNCE_MS), []);
  // Drops a search still waiting at unmount, so `onSearch` isn't called for a box that is gone.
  useEffect(() => () => debounced.cancel(), [debounced]);
  const wide = deviceTypeOf(useWindowDimensions()) === DeviceType.Desktop;
  if (wide) {
    return (
      <ChatErrorBoundary>
        <SearchField onChange={debounced} leadingIcon={<SearchIcon size={16} color={AppColors.chatIcon} />} />
      </ChatErrorBoundary>
    );
  }
  return (
    <ChatErrorBoundary>
      <View style={styles.outer}>
        <View style={[styles.box, { height: sh(44), marginHorizontal: sw(16) }]}>
          <Image source={require('../../../../assets/png/search.png')} style={styles.icon} accessibilityIgnoresInvertColors />
          <TextInput
            style={styles.input}
            onChangeText={debounced}
            placeholder={ChatKitText.translate(MEMBER_SEARCH_HINT)}
            placeholderTextColor={AppColors.chatHint}
            accessibilityLabel={ChatKitText.translate(MEMBER_SEARCH_HINT)}
            numberOfLines={1}
            underlineColorAndroid="transparent"
          />
        </View>
      </View>
    </ChatErrorBoundary>
  );
}

const styles = StyleSheet.create({
  outer: { backgroundColor: AppColors.white, paddingBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: AppColors.chatFieldMobile,
    borderWidth: 0.5,
    borderColor: AppColors.chatMemberSearchBorder,
    borderRadius: 5.5,
  },
  icon: { width: 17, height: 17, tintColor: AppColors.chatHint, marginRight: 8 },
  input: { flex: 1, padding: 0, margin: 0, fontSize: 15, color: AppColors.text },
});
