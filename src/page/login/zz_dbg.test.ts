/** @jest-environment node */
import { startDemoSignIn } from '@/page/login/login_test_net';
it('x', async () => {
  const demo = await startDemoSignIn();
  const t = await (await fetch(demo.url + '/kvoLogin/miniLogin/genLoginId?app_code=162')).json();
  console.error(JSON.stringify(t).slice(0, 100));
  // The confirmation posts the login_id taken from the first reply, so it cannot run before that
  // request. The ticket list is read afterwards, while the demo server is still open.
  const r = await fetch(demo.url + '/__demo/mini_login/confirm', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ login_id: t.data.login_id }) });
  console.error(r.status, await r.text());
  const tk = await (await fetch(demo.url + '/__demo/mini_login/tickets')).text();
  console.error(tk);
  await demo.close();
});
