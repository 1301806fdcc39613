/*
 * Checks two parts of a message row that depend on data from outside the view. The first group
 * feeds sticker data and origin rules to faceSourceOf and compares the kind of source it picks.
 * The second renders TranslatedTextView with different local data and looks for the bubble or its
 * text.
 */
import { render, screen } from '@testing-library/react-native';

import { ElemType, type ChatMessage } from '@/platform/chat_sdk';

import { faceSourceOf } from './face_message_view';
import { TranslatedTextView } from './translated_text_view';

describe('the source of a sticker', () => {
  // The two rule sets differ in scheme and in allowHttp, so a row can fail on the scheme, the host
  // or the port separately.
  const demo = { mediaOrigin: 'http://127.0.0.1:8080', allowHttp: true };
  const live = { mediaOrigin: 'https://media.example.com', allowHttp: false };
  it.each([
    ['another host', 'http://x/a.png', demo, 'none'],
    ['the origin’s host on another port', 'http://127.0.0.1:9090/a.png', demo, 'none'],
    ['a host that only starts with the origin’s', 'https://media.example.com.evil.io/a.png', live, 'none'],
    ['http on an https origin', 'http://media.example.com/a.png', live, 'none'],
    ['http outside a development build', 'http://127.0.0.1:8080/a.png', { ...demo, allowHttp: false }, 'none'],
    ['an address that does not parse', 'http//broken', live, 'none'],
    ['under the origin', 'https://media.example.com/chat/face/a.png', live, 'network'],
    ['under the demo’s http origin in development', 'http://127.0.0.1:8080/chat/a.png', demo, 'network'],
    ['a sticker of a bundled pack by its path', 'assets/custom_face_resource/4349/loveYou.png', live, 'asset'],
    ['a pack the app does not ship (name and index)', '4350/yes_1', live, 'none'],
    ['any other path', '../../secret.png', live, 'none'],
  ])('%s', (_name, data, rules, kind) => {
    // Data starting with "http" is parsed and compared with the origin, so "http//broken" ends as
    // none when parsing throws. Other data must lead to a key of FACE_IMAGES, directly or through
    // the emoji registry.
    expect(faceSourceOf(data, rules).kind).toBe(kind);
  });
});

describe('the translation under a text', () => {
  // The translation travels as JSON in localCustomData, apart from the text element.
  const text = (local: string | undefined): ChatMessage => ({ msgID: 'm1', elemType: ElemType.text, textElem: { text: 'hi' }, localCustomData: local });

  it.each([
    ['an empty translation', '{"translatedText":""}'],
    ['none', undefined],
    ['unreadable local data', '{oops'],
  ])('shows nothing for %s', (_name, local) => {
    // Broken JSON must not throw while rendering; it counts as having no translation.
    render(<TranslatedTextView message={text(local)} isFromSelf />);
    expect(screen.queryByTestId('translation-bubble')).toBeNull();
  });

  it('shows a translation with 翻译完成', () => {
    render(<TranslatedTextView message={text('{"translatedText":"你好"}')} isFromSelf={false} />);
    expect(screen.getByText('你好')).toBeTruthy();
    expect(screen.getByText('翻译完成')).toHaveStyle({ color: '#282C3472', fontSize: 10 });
  });
});
