/** @jest-environment node */
import { demoAreasForTests, demoGet, demoPost } from '@test/demo_server';

import { register } from './routes';

const demo = demoAreasForTests(register);
const shade = async () =>
  ((await demoGet(demo.url(), '/__demo/notifications')).json as { data: unknown }).data;

describe('the demo notification shade', () => {
  it('keeps one notification per id, the latest, counting the shows; refuses anything else; empties on reset', async () => {
    // The id is `unknown` so the same helper can also send an invalid one.
    const show = (id: unknown, body: string) =>
      demoPost(demo.url(), '/__demo/notifications', {
        notification: { id, title: '运动健康', body, android: { channelId: 'my_foreground' } },
      });
    await demoPost(demo.url(), '/__demo/notifications', {
      channel: { id: 'my_foreground', name: 'MY FOREGROUND SERVICE', importance: 'low' },
    });
    await show(888, '今日步数 : 0');
    await show(888, '今日步数 : 12');
    // A non-integer id is answered with 400 before anything is stored, so the shade below holds
    // 888 alone.
    expect((await show('x', '?')).status).toBe(400);
    // The second show replaced the first under id 888: the later body stays, and `shows` went 0 +
    // 1, then 1 + 1 = 2. `at` comes from the clock, so just its shape is checked.
    expect(await shade()).toEqual({
      channels: [{ id: 'my_foreground', name: 'MY FOREGROUND SERVICE', importance: 'low' }],
      notifications: [
        {
          id: 888,
          title: '运动健康',
          body: '今日步数 : 12',
          channelId: 'my_foreground',
          shows: 2,
          at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
        },
      ],
    });
    // Drops the show counts too, since they live in the stored notifications.
    demo.app.reset();
    expect(await shade()).toEqual({ channels: [], notifications: [] });
  });
});
