/**
 * The two agreement pages, on the app's static web host.
 *
 * | variable                      | default                     |
 * |-------------------------------|-----------------------------|
 * | EXPO_PUBLIC_STATIC_WEB_HOST   | https://static.kvo-edu.com  |
 */
const staticWebHost = (() => {
  const v = process.env.EXPO_PUBLIC_STATIC_WEB_HOST;
  return (v !== undefined && v !== '' ? v : 'https://static.kvo-edu.com').replace(/\/+$/, '');
})();

export const AgreementLinks = {
  userAgreementUrl: staticWebHost + '/agreement/protocol.html',
  privacyPolicyUrl: staticWebHost + '/agreement/privacyAgreement.htm',
};
