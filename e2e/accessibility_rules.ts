/**
 * What the accessibility check of the browser tests asks of a screen: the
 * axe-core rules it runs, the impacts that fail a test, and any rule left
 * out, with its reason. `assertAccessible` (harness.ts) runs them.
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

/**
 * Rules left out, each with why (rule id: reason). None is today: every listed
 * screen passes the whole set, colour contrast included.
 */
export const EXCEPTIONS: Record<string, string> = {};

/** Impacts that fail the test; "moderate" and "minor" findings do not. */
export const FAILING_IMPACTS = ['critical', 'serious'];
