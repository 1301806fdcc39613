/** Settings of the demo server that the app's own settings must match. */

/** The app code the app sends to the sign-in and version services. */
export const APP_CODE = 162;

/** The one SMS code the demo accepts. */
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE ?? '123456';

/** Must match the app's EXPO_PUBLIC_SMS_SIGN_TEXT. */
export const SMS_SIGN_TEXT = process.env.EXPO_PUBLIC_SMS_SIGN_TEXT || 'kvops';

/** The time every seeded record was made. */
export const SEED_TIME = '2024-03-01T08:00:00Z';

/** An instant as the server writes it: ISO 8601 in UTC, whole seconds. */
export function iso(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}
