/**
 * Whether start-up begins as the bundle loads rather than in the root view's
 * first effect. The browser begins at once: start-up's steps end before the
 * renderer's first pass, which then draws the app rather than a blank page
 * first.
 */
export const STARTS_WITH_BUNDLE = true;
