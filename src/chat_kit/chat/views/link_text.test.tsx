/*
 * Checks how addresses in a message text are marked, drawn and opened, and how the preview card
 * opens its own. Each test gets a fresh fake launcher and a fresh capture of notices, so it can
 * assert both what was opened and what the user was told. Both are put in place before rendering
 * and undone afterwards, because the code under test reaches them globally and not through props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UrlLauncher } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';

import { captureNotices } from '@test/notices';

import { FACE_IMAGES } from '../../core/faces/face_images.gen';
import { LinkPreviewInfo } from '../link_preview_info';
import { LinkText, linkMarker, openLink, UrlPreviewCard } from './link_text';

let notices: ReturnType<typeof captureNotices>;
let launcher: FakeUrlLauncher;

beforeEach(() => {
  notices = captureNotices();
  launcher = new FakeUrlLauncher(['http', 'https']);
  UrlLauncher.use(launcher);
});

afterEach(() => {
  UrlLauncher.use();
  notices.restore();
});

/**
 * The same marker stands before and after an address, so the expected texts below wrap each link
 * in a pair of them.
 */
const M = linkMarker;
/**
 * The query form returns an empty list when there is no link, where the get form would throw; the
 * cases that expect no links rely on this.
 */
const links = () => screen.queryAllByRole('link').map((l) => l.props.children as string);

describe('marking the links of a text', () => {
  // Markers already in the text must go before new ones are added. Otherwise javascript:alert(1)
  // between two of them would pass for a marked link.
  it.each([
    ['an address ending a sentence, without its full stop', 'see https://a.com/x. ok', `see ${M}https://a.com/x${M}. ok`],
    ['a scheme in capitals', 'HTTP://A.COM', `${M}HTTP://A.COM${M}`],
    ['no mail address', 'mailto:a@b.com', 'mailto:a@b.com'],
    ['two addresses a space apart', 'www.a.com www.b.cn', `${M}www.a.com${M} ${M}www.b.cn${M}`],
    ['the marker the text brought, dropped', `${M}javascript:alert(1)${M}`, 'javascript:alert(1)'],
    ['a text without addresses, unchanged', '明天见', '明天见'],
  ])('%s', (_case, text, marked) => {
    expect(LinkText.markLinks(text)).toBe(marked);
  });

  it.each([
    ['see https://a.com/x. ok', ['https://a.com/x']],
    ['www.a.com www.b.cn', ['www.a.com', 'www.b.cn']],
    [`${M}javascript:alert(1)${M}`, []],
  ])('%s is drawn with the links %p', (text, shown) => {
    render(<LinkText text={text} />);
    expect(links()).toEqual(shown);
    // Splitting on the marker and joining again gives the text as it should read, so this also
    // proves that no marker is left visible.
    expect(screen.getByText(text.split(M).join(''))).toBeTruthy();
  });

  it('draws the links in the link colour and opens the tapped one', async () => {
    render(<LinkText text="资料 www.abc.com 请看" />);
    const link = screen.getByRole('link');
    expect(link).toHaveStyle({ color: '#015FFF' });
    // The async act lets the promise started by the press settle before the launcher's record is
    // read.
    await act(async () => fireEvent.press(link));
    expect(launcher.launched).toEqual(['http://www.abc.com']);
  });
});

describe('faces in a text', () => {
  // Pictures add no characters to the text, so the last pattern pins just its start and end: hi at
  // the front and the unknown [abc] left as typed.
  it('draws known face codes as their pictures, beside links, and leaves other brackets as text', () => {
    render(<LinkText text="hi[爱你] www.a.com [Emoji_Smile][abc]" />);
    expect(screen.getByLabelText('[爱你]').props.source).toEqual([
      FACE_IMAGES['assets/custom_face_resource/4349/loveYou.png'],
    ]);
    expect(screen.getByLabelText('[Emoji_Smile]')).toBeTruthy();
    expect(screen.queryByLabelText('[abc]')).toBeNull();
    expect(links()).toEqual(['www.a.com']);
    expect(screen.getByText(/^hi.*\[abc\]$/)).toBeTruthy();
  });
});

describe('opening an address', () => {
  it.each([
    ['www.abc.com', 'http://www.abc.com'],
    ['HTTPS://A.COM/x', 'https://A.COM/x'],
    ['www.abc.com:8080/a', 'http://www.abc.com:8080/a'],
  ])('%s opens %s', async (address, url) => {
    await openLink(address);
    expect([launcher.launched, notices.texts()]).toEqual([[url], []]);
  });

  // The last case has an accepted scheme but no host, so checking the scheme alone would not be
  // enough to refuse it.
  it.each(['file:///x', 'ftp://a.com/f', 'javascript:alert(1)', 'tel:10086', 'intent://x#Intent;end', 'http://'])(
    '%s is refused with "无法打开URL" for 4 seconds',
    async (address) => {
      await openLink(address);
      expect(launcher.launched).toEqual([]);
      // Comparing the whole list also proves that the notice is shown once.
      expect(notices.seen).toEqual([{ kind: 'toast', text: '无法打开URL', durationMs: 4000 }]);
    },
  );

  it('an address nothing opens says so too', async () => {
    // Here canLaunch says no and launchExternal rejects as well, so the notice is due whichever of
    // the two the code goes by.
    UrlLauncher.use({ canLaunch: async () => false, launchExternal: async () => Promise.reject(new Error('no app')) });
    await openLink('https://a.com');
    expect(notices.texts()).toEqual(['无法打开URL']);
  });
});

describe('the preview card', () => {
  // With no description the title takes its place, hence two matches.
  it('shows the title twice without a description, and opens its address', async () => {
    render(<UrlPreviewCard preview={new LinkPreviewInfo('https://a.com', '教研资料')} />);
    expect(screen.getAllByText('教研资料')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByRole('link')));
    expect(launcher.launched).toEqual(['https://a.com']);
  });

  // A press on the card meets the same refusal as openLink: nothing is launched and the same
  // notice appears.
  it('opens no other scheme than the web', async () => {
    render(<UrlPreviewCard preview={new LinkPreviewInfo('javascript:alert(1)', '标题', '说明')} />);
    expect([screen.getByText('标题'), screen.getByText('说明')]).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('link')));
    expect([launcher.launched, notices.texts()]).toEqual([[], ['无法打开URL']]);
  });

  it('is no button without an address, and nothing for an empty preview', () => {
    const r = render(<UrlPreviewCard preview={new LinkPreviewInfo(undefined, '标题', '说明')} />);
    expect(screen.queryByRole('link')).toBeNull();
    // An address is not enough for a card: with the title and description empty it draws nothing,
    // even though the last argument is set.
    r.rerender(<UrlPreviewCard preview={new LinkPreviewInfo('https://a.com', '', '', '', '译文')} />);
    expect(r.toJSON()).toBeNull();
  });
});
