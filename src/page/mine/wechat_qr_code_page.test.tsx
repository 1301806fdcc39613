/*
 * Renders the WeChat code card and checks what a member sees around an upload. The services are
 * stubs: picking, decoding and saving succeed at once, and the texts sent are collected in `sent`.
 * The first case goes the whole way from the settings row through the dialog host and back through
 * `onChanged`, while the second renders the card alone with a mock `close`. The dialog host and
 * the global blocs outlive a render, so both are reset before each case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { DialogHostView } from '@/common/dialog_host';
import { DialogHost } from '@/manager/dialog_host';
import { GlobalBlocs } from '@/manager/global_blocs';
import { Session } from '@/store/session';
import { answerOf } from '@test/factories/answer';
import { userInfo } from '@test/factories/user';

import { PersonalSettingsPage } from './personal_settings_page';
import { defaultPersonalSettingsDeps } from './personal_settings_page_state';
import { WeChatQrCodePage } from './wechat_qr_code_page';
import { REUPLOAD_TEXT, UPLOAD_TEXT, type WeChatQrCodeDeps } from './wechat_qr_code_page_state';

const CODE = 'https://u.wechat.example/g/New1';

function deps(): WeChatQrCodeDeps & { sent: string[][] } {
  // The same array is returned and filled by the stub, so a test reads its requests from the deps
  // object it passed in.
  const sent: string[][] = [];
  return {
    sent,
    api: {
      setWeChatQrCode: async (codes) => {
        sent.push(codes);
        return answerOf(0);
      },
    },
    photoPermission: { isAuthorised: async () => true, requestAuthorised: async () => true },
    confirm: () => undefined,
    pickAssets: async () => [{ id: 'a', uri: 'file:///a.png', kind: 'photo', duration: 0 }],
    fileOf: async (a) => a.uri,
    decodeQr: async () => CODE,
    loading: {
      show: () => undefined,
      dismiss: () => undefined,
      showError: () => undefined,
      showSuccess: () => undefined,
    },
  };
}

beforeEach(() => {
  DialogHost.reset();
  GlobalBlocs.reset();
});

describe('WeChatQrCodePage', () => {
  it('the settings row opens it; an upload paints the code on the card and the row, and the card stays open', async () => {
    Session.reset();
    Session.token = 'tok';
    Session.userInfo = userInfo({ wechat_codes: [] });
    const d = deps();
    render(
      <View style={{ flex: 1 }}>
        <PersonalSettingsPage
          deps={{
            ...defaultPersonalSettingsDeps(),
            developerEntries: false,
            // Stands in for the default opener to hand the card the stubbed services; it still
            // opens through DialogHost, so the open count and the row's update are tested for
            // real.
            openWeChatQrCode: (codes, onChanged) =>
              DialogHost.show((close) => (
                <WeChatQrCodePage close={close} codes={codes} onChanged={onChanged} deps={d} />
              )),
          }}
        />
        <DialogHostView />
      </View>,
    );
    expect(screen.getByText('点击上传')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^我的微信码/ }));
    const card = screen.getByTestId('wechat-code-card');
    expect(within(card).queryByTestId('qr-code')).toBeNull();

    // The async act lets the upload's chain of promises finish and render before the checks below.
    await act(async () => fireEvent.press(within(card).getByText(UPLOAD_TEXT)));

    expect(d.sent).toEqual([[CODE]]);
    expect(within(card).getByText(REUPLOAD_TEXT)).toBeTruthy();
    expect(within(card).getByTestId('qr-code')).toBeTruthy();
    // One dialog still open shows that the upload did not close the card.
    expect(DialogHost.openCount).toBe(1);
    expect(screen.queryByText('点击上传')).toBeNull();
    expect(within(screen.getByRole('button', { name: /^我的微信码/ })).getByTestId('qr-code')).toBeTruthy();
  });

  it('a tap on the card beside the button closes it; the button does not', async () => {
    const close = jest.fn();
    render(
      <WeChatQrCodePage close={close} codes={['old']} onChanged={() => undefined} deps={deps()} />,
    );
    // The button lies inside the pressable card. The innermost handler takes the press, so the
    // upload runs and the card's `close` is not called.
    await act(async () => fireEvent.press(screen.getByText(REUPLOAD_TEXT)));
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('wechat-code-card'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
