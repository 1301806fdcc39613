import { Config } from '@/config';

/** The onboarding-process document that the registration form links to ("对接流程"). */
export const RegisterLinks = {
  onboardingProcessUrl: Config.staticWebHost + '/agreement/onboardingProcess.html',
};
