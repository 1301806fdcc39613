/**
 * The onboarding-process document that the registration form links to
 * ("对接流程"), on the app's static web host.
 *
 * | variable                        | default                                                  |
 * |---------------------------------|----------------------------------------------------------|
 * | EXPO_PUBLIC_ONBOARDING_DOC_URL  | https://static.kvo-edu.com/agreement/onboardingProcess.html |
 */
function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const RegisterLinks = {
  onboardingProcessUrl: pick(
    process.env.EXPO_PUBLIC_ONBOARDING_DOC_URL,
    'https://static.kvo-edu.com/agreement/onboardingProcess.html',
  ),
};
