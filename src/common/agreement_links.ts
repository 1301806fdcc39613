import { Config } from '@/config';

/** The two agreement pages, on the app's static web host. */
export const AgreementLinks = {
  userAgreementUrl: Config.staticWebHost + '/agreement/protocol.html',
  privacyPolicyUrl: Config.staticWebHost + '/agreement/privacyAgreement.htm',
};
