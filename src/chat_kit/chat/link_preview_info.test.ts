/*
 * Checks which link previews count as empty, and that the text form keeps a fixed key order and
 * survives a round trip.
 */
import { LinkPreviewInfo } from './link_preview_info';

describe('LinkPreviewInfo', () => {
  it.each([
    [{ url: 'https://a.example' }, true],
    [{ url: 'https://a.example', translatedText: 'hello' }, true],
    [{ description: '简介' }, false],
    [{ title: '标题' }, false],
    [{ image: '' }, true],
    [{ image: 'https://a.example/i.png' }, false],
  ])('%j counts as empty: %p', (map, empty) => {
    expect(LinkPreviewInfo.fromMap(map).isEmpty).toBe(empty);
  });

  it('writes its keys in order and reads back what it wrote', () => {
    // The input order differs from the output on purpose, and the unknown key extra is dropped by
    // fromMap.
    const info = LinkPreviewInfo.fromMap({ title: 'T', description: 'D', url: 'U', image: 'I', translatedText: 'X', extra: 1 });
    expect(info.toString()).toBe('{"url":"U","image":"I","title":"T","description":"D","translatedText":"X"}');
    expect(LinkPreviewInfo.fromMap(JSON.parse(info.toString()))).toEqual(info);
  });
});
