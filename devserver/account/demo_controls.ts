/**
 * Demo controls of the mini-program login, so that a person (or a test) can
 * play the phone that scans and confirms a ticket. The ticket and check
 * endpoints themselves live with the sign-in service in routes.ts: a check
 * answers "201", then "202", then "203"; these controls move a ticket along.
 *
 * | endpoint                              | body                    | effect                                  |
 * |---------------------------------------|-------------------------|-----------------------------------------|
 * | GET  /__demo/mini_login/tickets       |                         | the open tickets, newest first          |
 * | POST /__demo/mini_login/scan          | {login_id}              | the next check answers "202"            |
 * | POST /__demo/mini_login/confirm       | {login_id, mobile?}     | the next check answers "203" (as mobile)|
 * | POST /__demo/mini_login/expire        | {login_id}              | every later check answers "204"         |
 *
 * Without a login_id the newest open ticket is meant.
 */
import { MOBILE } from '../kit/replies';
import type { DevApp, DevRequest } from '../server';
import type { MiniTicket } from './seed';
import { accountStore } from './store';

function field(req: DevRequest, key: string): string {
  const b = req.body;
  if (b && typeof b === 'object' && !Array.isArray(b)) {
    const v = (b as Record<string, unknown>)[key];
    if (typeof v === 'string') return v;
  }
  return req.query.get(key) ?? '';
}

function ticketOf(req: DevRequest): MiniTicket | null {
  const id = field(req, 'login_id');
  if (id !== '') return accountStore.miniTickets.get(id) ?? null;
  let newest: MiniTicket | null = null;
  for (const t of accountStore.miniTickets.values())
    if (!newest || t.createdAt >= newest.createdAt) newest = t;
  return newest;
}

const noTicket = () => ({ status: 404, body: { code: 404, msg: 'no such ticket', data: null } });

function view(t: MiniTicket) {
  return {
    login_id: t.loginId,
    polls: t.polls,
    mobile: t.mobile,
    created_at: new Date(t.createdAt).toISOString(),
  };
}

export function registerDemoControls(app: DevApp): void {
  app.get('/__demo/mini_login/tickets', () => ({
    code: 0,
    msg: 'success',
    data: [...accountStore.miniTickets.values()]
      .sort((a, b) => b.createdAt - a.createdAt)
      .map(view),
  }));

  app.post('/__demo/mini_login/scan', (req) => {
    const t = ticketOf(req);
    if (!t) return noTicket();
    t.polls = Math.max(t.polls, 1);
    return { code: 0, msg: 'success', data: view(t) };
  });

  app.post('/__demo/mini_login/confirm', (req) => {
    const t = ticketOf(req);
    if (!t) return noTicket();
    const mobile = field(req, 'mobile');
    if (mobile !== '') {
      if (!MOBILE.test(mobile))
        return { status: 400, body: { code: 400, msg: 'bad mobile', data: null } };
      t.mobile = mobile;
    }
    t.polls = Math.max(t.polls, 2);
    return { code: 0, msg: 'success', data: view(t) };
  });

  app.post('/__demo/mini_login/expire', (req) => {
    const t = ticketOf(req);
    if (!t) return noTicket();
    t.createdAt = 0;
    return { code: 0, msg: 'success', data: view(t) };
  });
}
