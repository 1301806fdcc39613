/*
 * Draws a heading and a row of tappable chips, one for each entry of SEARCH_TYPES and in that
 * order, whatever order the chosen kinds come in. The bar keeps no state of its own: its owner
 * passes the chosen kinds in, a tap only reports its kind, and the check mark moves once the owner
 * renders the bar again with a new selection.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ChatKitText } from '@/chat_kit/core/i18n/chat_kit_text';
import { AppColors } from '@/theme/colors';

import { SEARCH_TYPES, SearchType, searchTypeLabel } from './search_type';

/** The pictures of the search: one per kind of result, and the check of a chosen one. */
export type SearchIcons = Readonly<Record<SearchType | 'check', ImageSourcePropType>>;

/**
 * Metro resolves these require calls while bundling, so each path must stay a literal string. The
 * Record type makes the compiler reject the map if a SearchType has no picture.
 */
export const SEARCH_ICONS: SearchIcons = {
  [SearchType.contact]: require('../../../../assets/png/im/contacts.png'),
  [SearchType.group]: require('../../../../assets/png/im/group.png'),
  [SearchType.history]: require('../../../../assets/png/im/im_history.png'),
  check: require('../../../../assets/png/im/im_search_check.png'),
};

export interface SearchFilterBarProps {
  icons: SearchIcons;
  selected: readonly SearchType[];
  /**
   * Gets the tapped kind whether it is on or off; adding or removing it is the owner's part.
   */
  onToggle: (type: SearchType) => void;
}

/** "搜索指定内容" and a chip per kind of result, which a tap chooses or lets go. */
export function SearchFilterBar({ icons, selected, onToggle }: SearchFilterBarProps) {
  return (
    <View style={styles.bar}>
      <Text style={styles.heading}>{ChatKitText.translate('搜索指定内容')}</Text>
      <View style={styles.chips}>
        {SEARCH_TYPES.map((type) => {
          // Drives both the state screen readers hear and the drawn check, so the two cannot
          // differ.
          const on = selected.includes(type);
          const label = searchTypeLabel(type);
          return (
            <Pressable
              key={type}
              testID={'search-chip-' + type}
              accessibilityRole="checkbox"
              aria-checked={on}
              accessibilityLabel={label}
              onPress={() => onToggle(type)}
              style={styles.chip}
            >
              <View style={styles.icon}>
                <Image source={icons[type]} style={styles.icon} accessibilityIgnoresInvertColors />
                {on ? (
                  <View testID={'search-chip-check-' + type} style={styles.check}>
                    <Image source={icons.check} style={styles.checkImage} />
                  </View>
                ) : null}
              </View>
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          );
        })}
        <View style={styles.endSlot} />
      </View>
    </View>
  );
}

/**
 * The chips row spreads its children from edge to edge, and endSlot is an empty last child that
 * takes the right end, so the third chip stops short of it. The check hangs 4 out of the 40-wide
 * icon: it covers 28 to 44 across and -4 to 12 down.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontSize: 13, fontWeight: '400', color: AppColors.text },
  chips: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 5 },
  chip: { alignItems: 'center' },
  icon: { width: 40, height: 40 },
  // Over the icon's top-right corner.
  check: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: AppColors.chatPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkImage: { width: 15, height: 15 },
  label: { marginTop: 4, fontSize: 12, fontWeight: '400', color: AppColors.textNote },
  endSlot: { width: 52 },
});
