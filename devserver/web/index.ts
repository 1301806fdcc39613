/**
 * The demo's web pages, served on the demo server's own origin (which the
 * demo build lists as the company's):
 *
 * | path                                  | what                                             |
 * |---------------------------------------|--------------------------------------------------|
 * | GET /agreement/protocol.html          | the user agreement (《用户协议》)                 |
 * | GET /agreement/privacyAgreement.htm   | the privacy policy (《隐私政策》)                 |
 * | GET /agreement/onboardingProcess.html | the registration's "对接流程"                     |
 * | GET /h5/demo/user_data.html           | shows the injected user data, decrypted by the server |
 * | GET /h5/demo/channel.html             | posts channel messages and prints the answers    |
 * | GET /h5/demo/bridge.html              | the bridge's actions on buttons, the demo phone's notifications |
 * | GET /h5/kvo-lottery-mobile/index.html | the raffle page: the form the app hands it, geoLocation, exit |
 * | GET /h5/poster/index.html             | the poster page: a canvas, a save link, a long-press code |
 * | POST /__demo/h5/user_data             | {data, sign}: checks, decrypts and names the member |
 */
import type { ServerResponse } from 'node:http';

import { accountStore } from '../account/store';
import type { DevApp, DevRequest } from '../server';
import {
  bridgeDemoHtml,
  channelDemoHtml,
  onboardingProcessHtml,
  posterHtml,
  raffleHtml,
  privacyPolicyHtml,
  userAgreementHtml,
  userDataDemoHtml,
} from './pages';
import { openUserData } from './user_data';

export const WebPagePaths = {
  userAgreement: '/agreement/protocol.html',
  privacyPolicy: '/agreement/privacyAgreement.htm',
  onboardingProcess: '/agreement/onboardingProcess.html',
  userDataDemo: '/h5/demo/user_data.html',
  channelDemo: '/h5/demo/channel.html',
  bridgeDemo: '/h5/demo/bridge.html',
  raffle: '/h5/kvo-lottery-mobile/index.html',
  poster: '/h5/poster/index.html',
};

function sendHtml(res: ServerResponse, html: string): void {
  res
    .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
    .end(html);
}

/** Serves each page's HTML on GET of its path, never cached. */
export function servePages(app: DevApp, pages: [path: string, html: string][]): void {
  for (const [path, html] of pages) app.raw('GET', path, (_req, res) => sendHtml(res, html));
}

export function register(app: DevApp): void {
  servePages(app, [
    [WebPagePaths.userAgreement, userAgreementHtml],
    [WebPagePaths.privacyPolicy, privacyPolicyHtml],
    [WebPagePaths.onboardingProcess, onboardingProcessHtml],
    [WebPagePaths.userDataDemo, userDataDemoHtml],
    [WebPagePaths.channelDemo, channelDemoHtml],
    [WebPagePaths.bridgeDemo, bridgeDemoHtml],
    [WebPagePaths.raffle, raffleHtml],
    [WebPagePaths.poster, posterHtml],
  ]);

  app.post('/__demo/h5/user_data', (req: DevRequest) => {
    const body = (req.body ?? {}) as { data?: unknown; sign?: unknown };
    const opened = openUserData(body.data, body.sign);
    if (!opened.ok) return { code: 1, msg: opened.msg, data: null };
    const token = typeof opened.fields.token === 'string' ? opened.fields.token : null;
    const account = token ? accountStore.accountByToken(token) : undefined;
    const member =
      account && account.name === opened.fields.name
        ? { name: account.name, mobile: account.mobile }
        : null;
    return { code: 0, msg: 'success', data: { fields: opened.fields, member } };
  });
}
