import type { AccessibilityRole } from 'react-native';

/*
 * Accessibility props that mean the same to TalkBack and to a browser's screen
 * reader. States go in the aria-* props: React Native turns them into the
 * phone's accessibility states, while the web build reads only them (it drops
 * `accessibilityState`, which lint therefore refuses). Spread one of these on
 * the pressable, never on a view inside it.
 */

/** The row that holds a set of tabs. Without it the tabs inside are announced as loose controls. */
export const tabListProps = { accessibilityRole: 'tablist' as AccessibilityRole };

/**
 * One tab of a tab list. `label`, when given, is the spoken name: it must hold
 * the words drawn on the tab (a badge's count may follow, never replace them).
 */
export function tabProps(selected: boolean, label?: string) {
  return {
    accessibilityRole: 'tab' as AccessibilityRole,
    'aria-selected': selected,
    ...(label === undefined ? {} : { accessibilityLabel: label }),
  };
}

/** A box that is ticked or not (agreements, rows picked for deleting or downloading). */
export function checkboxProps(checked: boolean, label: string) {
  return { accessibilityRole: 'checkbox' as AccessibilityRole, 'aria-checked': checked, accessibilityLabel: label };
}

/** A control that is on or off. */
export function switchProps(on: boolean, label: string) {
  return { accessibilityRole: 'switch' as AccessibilityRole, 'aria-checked': on, accessibilityLabel: label };
}

/**
 * One option of a pick-one list (picker rows, speeds, departments, days): the
 * chosen one is checked. A button cannot carry a selection on the web.
 */
export function choiceProps(chosen: boolean) {
  return { accessibilityRole: 'radio' as AccessibilityRole, 'aria-checked': chosen };
}

/**
 * A picture that only decorates (a row's arrow, a background, an icon beside
 * the words that say the same): skipped by the screen reader on both builds.
 * Not hidden outright, so that tests still find it by its test id.
 */
export const decorativeImageProps = { accessible: false, accessibilityLabel: '' };

/**
 * A picture that carries meaning (a course cover, a menu icon, an avatar):
 * named by what it shows, and announced as a picture.
 */
export function pictureProps(label: string) {
  return { accessible: true, accessibilityRole: 'image' as AccessibilityRole, accessibilityLabel: label };
}
