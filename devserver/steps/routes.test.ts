/** @jest-environment node */
import * as http from 'node:http';

import { demoAreasForTests, demoPost } from '@test/demo_server';

import { register } from './routes';

const demo = demoAreasForTests(register);
const app = demo.app;

/** Listens to the event stream until `count` totals came. */
function totals(count: number, whileListening: () => Promise<void>): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const seen: number[] = [];
    const req = http.get(demo.url() + '/__demo/steps/events', (res) => {
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        // A chunk can hold several events or only part of one. Each blank line closes an event,
        // and an unfinished rest stays in the buffer for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          // Skips the six characters of "data: ", so 'data: {"added":500}' is parsed as
          // {"added":500}.
          seen.push(JSON.parse(buffer.slice(6, end)).added);
          buffer = buffer.slice(end + 2);
          // The first event proves the listener is registered. Adding steps earlier could merge
          // them into the opening total and the expected sequence would be short.
          if (seen.length === 1) whileListening().catch(reject);
          if (seen.length === count) {
            req.destroy();
            resolve(seen);
          }
        }
      });
    });
    // Destroying the request can itself raise an error, which matters only while totals are still
    // awaited.
    req.on('error', (e) => (seen.length === count ? undefined : reject(e)));
  });
}

describe('the demo step control', () => {
  it('streams the running total of added steps, back to 0 on reset', async () => {
    const seen = await totals(4, async () => {
      await demoPost(demo.url(), '/__demo/steps', { add: 500 });
      await demoPost(demo.url(), '/__demo/steps', { add: 20 });
      app.reset();
    });
    // 0 comes on connecting, then 500, then 500 + 20 = 520, and the reset tells its listeners 0.
    expect(seen).toEqual([0, 500, 520, 0]);
  });

  // The last value is one above the limit of 100,000, and '500' is refused because text is not
  // converted to a number.
  it.each([{}, { add: 0 }, { add: 1.5 }, { add: '500' }, { add: 100_001 }])(
    'refuses %j',
    async (body) => {
      const r = await demoPost(demo.url(), '/__demo/steps', body);
      expect(r.status).toBe(400);
    },
  );
});
