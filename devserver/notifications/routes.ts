/**
 * The demo phone's notification shade. The browser shows no notifications:
 * the web build's notifier reports here what it was asked to show, and the
 * demo's bridge page shows the record.
 *
 * | path                             | what                                               |
 * |----------------------------------|----------------------------------------------------|
 * | POST /__demo/notifications       | {"channel": {id, name, importance}} or {"notification": {id, title, body, android: {channelId}}} |
 * | GET /__demo/notifications        | {channels, notifications}: one notification per id  |
 * | GET /__demo/notifications/events | event stream: the same now and after every change  |
 */
import { body, intOf, ok, text } from '../kit/replies';
import type { DevApp, DevRequest } from '../server';
import { notificationShade, type ShadeChannel, type ShadeNotification } from './store';

/** The longest text kept: a notification's title or body is short. */
const MAX_TEXT = 200;

const short = (v: unknown) => text(v).slice(0, MAX_TEXT);

function record(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : null;
}

function channelOf(req: DevRequest): ShadeChannel | null {
  const c = record(body(req).channel);
  if (!c || short(c.id) === '') return null;
  return { id: short(c.id), name: short(c.name), importance: short(c.importance) };
}

function notificationOf(req: DevRequest): Omit<ShadeNotification, 'shows' | 'at'> | null {
  const n = record(body(req).notification);
  const id = n ? intOf(n.id) : null;
  if (!n || id === null) return null;
  return {
    id,
    title: short(n.title),
    body: short(n.body),
    channelId: short(record(n.android)?.channelId),
  };
}

export function register(app: DevApp): void {
  app.onReset(() => notificationShade.reset());

  app.post('/__demo/notifications', (req) => {
    const channel = channelOf(req);
    if (channel) {
      notificationShade.addChannel(channel);
      return ok(channel);
    }
    const notification = notificationOf(req);
    if (notification) return ok(notificationShade.show(notification));
    return {
      status: 400,
      body: { code: 400, msg: 'a channel or a notification with an integer id', data: null },
    };
  });

  app.get('/__demo/notifications', () => ok(notificationShade.shade));

  app.raw('GET', '/__demo/notifications/events', (req, res) => {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    const stop = notificationShade.listen((shade) =>
      res.write(`data: ${JSON.stringify(shade)}\n\n`),
    );
    req.on('close', stop);
  });
}
