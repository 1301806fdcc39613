/**
 * Whether start-up begins as the bundle loads rather than in the root view's
 * first effect. The phone starts it with its root view: a bundle also loads
 * for the step service alone, after a boot, with no screen to set up.
 */
export const STARTS_WITH_BUNDLE = false;
