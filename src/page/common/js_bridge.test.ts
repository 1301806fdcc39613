/*
 * Pins how message text is decoded, and that handling a message logs its action and has no other
 * effect on the page.
 */
import { FakeWebView } from '@/platform/web_view/fake_web_view';

import { decodeBridgeMessage, JsBridge } from './js_bridge';

describe('JsBridge until its actions are served', () => {
  // Missing and null data both become an empty object, and wrong argument types inside data pass
  // through unchecked. An array as data, an action that is no text, or text that is not JSON makes
  // the whole message null.
  it.each([
    ['{"action":"exit"}', { action: 'exit', data: {} }],
    ['{"action":"startScan","data":null}', { action: 'startScan', data: {} }],
    [
      '{"action":"calculateDistance","data":{"startLatitude":"abc"}}',
      { action: 'calculateDistance', data: { startLatitude: 'abc' } },
    ],
    ['{"action":1}', null],
    ['{"action":"exit","data":[1]}', null],
    ['exit', null],
  ])('reads %s as %j', (text, message) => {
    expect(decodeBridgeMessage(text)).toEqual(message);
  });

  it('prints each readable message and answers nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const web = new FakeWebView();
    const context = { close: jest.fn(), mounted: true };
    await JsBridge.handleMessage('{"action":"exit"}', web, context, jest.fn());
    await JsBridge.handleMessage('not json', web, context, jest.fn());
    // Two messages went in and one line came out, because an unreadable message is dropped before
    // the print.
    expect(log.mock.calls).toEqual([['-------- 收到 web 发送的 exit 消息']]);
    expect(web.scripts).toEqual([]);
    expect(context.close).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
