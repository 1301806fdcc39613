/*
 * Checks how tools are read and grouped, when a tool can be opened and with which arguments, and
 * how saving a mini-program code ends in success or failure. `tool` makes raw entries, `png` a
 * download and `setUp` a state whose services all succeed, so a test overrides just the part it is
 * about. Outcomes are read from the fake gallery, the toast list and the mocked functions.
 */
import { ToolItem } from '@/models/tool_models';
import { FakeGallerySaver } from '@/platform/gallery_saver/fake_gallery_saver';
import type { ImageDownload } from '@/net/image_download';
import { answerOf } from '@test/factories/answer';

import {
  canView,
  groupTools,
  miniProgramOf,
  ToolsPageState,
  type ToolsPageDeps,
} from './tools_page_state';

/**
 * An entry in the shape of the server's answer, with the fields nested under `tools`.
 * `listFromAnswer` takes it whole, while `ToolItem.fromJson` is given the inner object. `over` is
 * spread last and replaces whole keys, so overriding `edges` would drop the tag. The name follows
 * the id: 1 gives 工具1.
 */
function tool(
  id: number,
  tag: string,
  over: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    tools: {
      id,
      name: `工具${id}`,
      intro: '',
      sort: id,
      image: 'https://img.example/t.png',
      qr_code: 'https://img.example/qr.png',
      meta: 'https://files.example/a.pdf',
      type: 1,
      status: 'online',
      edges: { tag: { name: tag, sort: 1 } },
      ...over,
    },
  };
}

/**
 * Takes the place of the state's `loadable` check and goes by the prefix alone.
 */
const https = (u: string) => u.startsWith('https://');

/**
 * An image answer that passes by default: status 200, an image type, and 4 bytes against the limit
 * of 1024 set in `setUp`. Keep `contentLength` in step when replacing `bytes`.
 */
function png(over: Partial<ImageDownload> = {}): ImageDownload {
  return {
    url: 'https://img.example/qr.png',
    status: 200,
    contentType: 'image/png',
    contentLength: 4,
    bytes: async () => new Uint8Array([1, 2, 3, 4]),
    ...over,
  };
}

/**
 * `over` is merged into `deps`, and the merged object is returned, so a test can inspect the very
 * mocks the state was given.
 */
function setUp(over: Partial<ToolsPageDeps> = {}) {
  const gallery = new FakeGallerySaver();
  const toasts: string[] = [];
  const deps: ToolsPageDeps = {
    api: { fetchTools: async () => undefined },
    router: { push: jest.fn(async () => undefined) },
    openMiniProgram: jest.fn(async () => undefined),
    storageGranted: async () => true,
    requestStorage: async () => true,
    download: jest.fn(async () => png()),
    gallery,
    maxImageBytes: 1024,
    loadable: https,
    toast: (m) => toasts.push(m),
    ...over,
  };
  return { state: new ToolsPageState({ title: '运营工具' }, deps), deps, gallery, toasts };
}

describe('reading and grouping the tools', () => {
  it('groups by tag name in first-seen order, keeping the answer order', () => {
    // Tools 1 and 3 share a tag although 2 stands between them. They end up in one group, which
    // keeps the place of its first member.
    const tools = ToolItem.listFromAnswer([tool(1, '甲'), tool(2, '乙'), tool(3, '甲')]);
    expect(groupTools(tools).map((g) => [g.tag.name, g.tools.map((t) => t.id)])).toEqual([
      ['甲', [1, 3]],
      ['乙', [2]],
    ]);
  });

  it('a tool missing a key voids the whole list; no data and an empty list show no tool', () => {
    const broken = tool(2, '甲');
    // Removing the key differs from setting it to null: one incomplete entry makes the whole read
    // throw, and the intact tool 1 is not returned either.
    delete (broken.tools as Record<string, unknown>).status;
    expect(() => ToolItem.listFromAnswer([tool(1, '甲'), broken])).toThrow();
    expect(ToolItem.listFromAnswer(null)).toEqual([]);
    const { state } = setUp();
    // Fills the page with one group first, so that the empty answer after it is shown to replace
    // the old groups and not to leave them standing.
    state.parse(answerOf(0, ToolItem.listFromAnswer([tool(1, '甲')])), false);
    expect(state.groups).toHaveLength(1);
    state.parse(answerOf(0, []), false);
    expect(state.groups).toEqual([]);
  });
});

describe('opening a tool', () => {
  // For type 1 the button depends on `meta` passing the address check, and null fails it. The type
  // 2 row is accepted although its `meta` is no https address, so mini programs are not held to
  // that check.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a PDF at an https address', { type: 1 }, true],
    ['a PDF at a plain http address', { type: 1, meta: 'http://files.example/a.pdf' }, false],
    ['a PDF named by a device path', { type: 1, meta: '/data/user/0/x/a.pdf' }, false],
    ['a tool without meta', { type: 1, meta: null }, false],
    ['a mini program', { type: 2, meta: 'gh_1@pages/a' }, true],
  ])('%s: 查看 shown = %s', (_n, over, shown) => {
    expect(canView(ToolItem.fromJson(tool(1, '甲', over).tools), https)).toBe(shown);
  });

  it('splits a mini program by "@", or passes the whole text as id and path', () => {
    expect(miniProgramOf('gh_1@pages/a')).toEqual({ id: 'gh_1', path: 'pages/a' });
    // Without an "@" there is nothing to split, and the same text fills both fields.
    expect(miniProgramOf('gh_1')).toEqual({ id: 'gh_1', path: 'gh_1' });
  });

  it('opens the PDF preview with the name and address, and the mini program with path and id', () => {
    const { state, deps } = setUp();
    state.view(ToolItem.fromJson(tool(1, '甲').tools));
    state.view(ToolItem.fromJson(tool(2, '甲', { type: 2, meta: 'gh_1@pages/a' }).tools));
    expect(deps.router.push).toHaveBeenCalledWith('/page/common/pdf_preview_page', {
      title: '工具1',
      filePath: 'https://files.example/a.pdf',
    });
    // The path comes first here and the id second, the reverse of their order in `meta`.
    expect(deps.openMiniProgram).toHaveBeenCalledWith('pages/a', 'gh_1');
  });
});

describe('saving the mini-program code', () => {
  // A function, so each test works on a fresh item.
  const item = () => ToolItem.fromJson(tool(1, '甲').tools);

  it('saves the picture at quality 80, closes the dialog and names the tool', async () => {
    const { state, gallery, toasts } = setUp();
    const close = jest.fn();
    await state.saveCode(item(), close);
    expect(gallery.saved.map((s) => s.options)).toEqual([{ quality: 80 }]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['工具1小程序码图片保存成功']);
  });

  // Each row gives the replaced services, the changed tool fields and the expected toast, where
  // null means no toast at all. A thrown error adds its message after a space, as with "offline";
  // the rejected content type and address give the bare failure text.
  it.each<[string, Partial<ToolsPageDeps>, Record<string, unknown>, string | null]>([
    ['the permission refused: nothing, silently', { requestStorage: async () => false }, {}, null],
    [
      'a code that is no image',
      { download: async () => png({ contentType: 'text/html' }) },
      {},
      '工具1小程序码图片保存失败',
    ],
    [
      'a code on a plain http address is not fetched',
      {},
      { qr_code: 'http://img.example/qr.png' },
      '工具1小程序码图片保存失败',
    ],
    [
      'the download failing',
      { download: async () => Promise.reject(new Error('offline')) },
      {},
      '工具1小程序码图片保存失败 offline',
    ],
  ])('%s', async (_n, over, toolOver, toast) => {
    const h = setUp(over);
    await h.state.saveCode(ToolItem.fromJson(tool(1, '甲', toolOver).tools), jest.fn());
    expect(h.gallery.saved).toEqual([]);
    expect(h.toasts).toEqual(toast === null ? [] : [toast]);
    // Limited to the row that sets `qr_code`, because there `download` is still the mock from
    // `setUp`. Other rows put in plain functions, on which this assertion would itself fail.
    if (toolOver.qr_code) expect(h.deps.download).not.toHaveBeenCalled();
  });
});
