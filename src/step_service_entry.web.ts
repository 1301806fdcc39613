/**
 * A browser has no background service to start after a boot: the demo's
 * in-process host runs the entry point it is configured with, which loads
 * with the step service rather than with the start-up bundle.
 */
export function registerStepServiceEntry(): void {
  // nothing to name on the web
}
