/*
 * Checks how the file endpoint's address derives from the socket's, and that a download with an
 * address outside that endpoint goes back to the service. The client runs over fakes that record
 * service calls and fetched addresses.
 */
import { ElemType, type SdkResult } from './chat_sdk_types';
import { ChatMediaClient, mediaBaseOf, type ChatMediaFiles, type HttpFetch } from './chat_media';

describe('the chat file endpoint', () => {
  // Query and trailing slashes go first, so "/chat/ws/?v=2" becomes "/chat/ws", then
  // "/chat/media"; a path without a final "/ws" gets "/media" appended.
  it.each([
    ['ws://127.0.0.1:8080/chat/ws', 'http://127.0.0.1:8080/chat/media'],
    ['wss://im.kvo-edu.com/chat/ws/?v=2', 'https://im.kvo-edu.com/chat/media'],
    ['wss://im.kvo-edu.com/socket', 'https://im.kvo-edu.com/socket/media'],
  ])('beside the chat service at %s is %s', (socket, media) => {
    expect(mediaBaseOf(socket)).toBe(media);
  });
});

describe('downloads', () => {
  it("send the connection's token only to the service's own file endpoint", async () => {
    const fetched: string[] = [];
    // The address is recorded before the throw, since the client catches fetch failures and the
    // error alone would fail no test.
    const fetch: HttpFetch = async (url) => {
      fetched.push(url);
      throw new Error('no network here');
    };
    const files: ChatMediaFiles = { read: async () => null, save: async () => '', fetch };
    const requests: string[] = [];
    const client = new ChatMediaClient({
      files,
      socketUrl: 'wss://im.kvo-edu.com/chat/ws',
      token: () => 'the-token',
      request: async (op): Promise<SdkResult<unknown>> => {
        requests.push(op);
        // The path resembles the endpoint's but the host differs, so the prefix check fails.
        const url = 'https://elsewhere.example/chat/media/x/original/a.png';
        return { code: 0, desc: '', data: { msgID: 'm1', elemType: ElemType.image, imageElem: { imageList: [{ type: 0, url }] } } };
      },
      dispatch: () => undefined,
    });
    await client.run('downloadMessage', { msgID: 'm1', messageType: ElemType.image, imageType: 0, isSnapshot: false });
    expect(fetched).toEqual([]);
    expect(requests).toEqual(['getMessageOnlineUrl', 'downloadMessage']);
  });
});
