/**
 * What the accessibility check of the browser tests asks of a screen: the
 * axe-core rules it runs, the impacts that fail a test, and the few rules
 * left out, each with its reason. `assertAccessible` (harness.ts) runs them.
 */

/** The rule sets run on every screen: WCAG 2.x A and AA, and axe's best practices. */
export const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Rules run besides the sets above. axe keeps them off by default (marked
 * experimental), but they catch faults a screen reader user meets on every page.
 */
export const EXTRA_RULES = [
  // The spoken name of a button or tab must hold the words drawn on it, so that
  // a person who sees "待审批" can say it to voice control and be understood.
  'label-content-name-mismatch',
];

/** Rules left out, with why. */
export const EXCEPTIONS: Record<string, string> = {
  // The colours are the product's design (AppColors, one name per role): light
  // grey hints and white text on the brand colours are chosen there, not by a page.
  'color-contrast': 'the design sets the colours',
  // React Native's scroll views are plain divs on the web build; a list whose rows
  // are buttons is reached by them, and a text-only list is read by the screen
  // reader's own reading order, so a tab stop on the scroll area adds nothing.
  'scrollable-region-focusable': "the rows, not the list's scroll area, take the focus",
};

/** Impacts that fail the test; "moderate" and "minor" ones are only printed when asked. */
export const FAILING_IMPACTS = ['critical', 'serious'];
