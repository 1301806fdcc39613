/*
 * Drives `showPrivacyConsent` through a fake dialog host, a fake router push and a fake exit, and
 * checks what each choice in the consent dialog sets off. `setUp` records every dialog that is
 * shown together with its closed state, and `showTop` renders the first one still open so that its
 * texts can be pressed. The stored consent is checked by flushing `Session`, resetting it and
 * loading it again, which stands for an app restart. Session, analytics, pedometer and storage are
 * shared by the whole module, so they are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PedometerServiceHolder } from '@/manager/pedometer_service_holder';
import { Analytics } from '@/platform/analytics';
import { InMemoryMethodChannel } from '@/platform/one_click_login/in_memory';
import { ProxyPluginRegistrar } from '@/platform/proxy_plugin_registrar';
import { Session } from '@/store/session';

import { showPrivacyConsent, type PrivacyConsentDeps } from './privacy_consent_dialog';

function setUp() {
  const dialogs: {
    render: (c: () => void) => React.ReactNode;
    options?: object;
    closed: boolean;
  }[] = [];
  // Holds the resolver of the latest `push`; it stays null until an agreement is opened, so
  // `returnFromRead` does nothing before that.
  let finishRead: (() => void) | null = null;
  const deps = {
    dialogs: {
      show: (r: (c: () => void) => React.ReactNode, options?: object) => {
        const entry = { render: r, options, closed: false };
        dialogs.push(entry);
        // The closer only marks the entry, so closed dialogs stay in `dialogs` and a reopened one
        // is appended as a new entry.
        return () => {
          entry.closed = true;
        };
      },
    },
    push: jest.fn(
      () =>
        new Promise<unknown>((resolve) => {
          finishRead = () => resolve(undefined);
        }),
    ),
    exitApp: jest.fn(),
  } satisfies PrivacyConsentDeps;
  const startOneClick = jest.fn();
  const registrar = new InMemoryMethodChannel('proxy').onInvoke('registerProxyPlugin', () => true);
  ProxyPluginRegistrar.replaceChannel(registrar);
  showPrivacyConsent(startOneClick, deps);
  const open = () => dialogs.filter((d) => !d.closed);
  // The close function passed here can be empty because the dialog closes itself through the
  // function that `show` returned.
  const showTop = () => render(<>{open()[0].render(() => undefined)}</>);
  return {
    dialogs,
    deps,
    startOneClick,
    registrar,
    open,
    showTop,
    returnFromRead: () => finishRead?.(),
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  Session.reset();
  Analytics.reset();
  PedometerServiceHolder.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  ProxyPluginRegistrar.replaceChannel(null);
});

describe('privacy consent', () => {
  it('shows its texts in a dialog that a tap beside it does not close', () => {
    const t = setUp();
    expect(t.dialogs[0].options).toEqual({ barrierDismissible: false });
    t.showTop();
    for (const text of ['温馨提示', '欢迎来到青禾人!', '不同意并退出', '同意并继续'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(/^1\.为了给您提供服务/)).toBeTruthy();
    expect(screen.getByText(/^5\.我们的产品集成友盟\+SDK/)).toBeTruthy();
  });

  it('agree: the consent is stored at once and across a restart, and the services start', async () => {
    const t = setUp();
    t.showTop();
    fireEvent.press(screen.getByText('同意并继续'));
    // The flag is inverted: false means that consent has been given, true that it is still due.
    expect(Session.hasShowedProxy).toBe(false);
    expect(t.open()).toEqual([]);
    expect(t.startOneClick).toHaveBeenCalledTimes(1);
    expect(PedometerServiceHolder.created).toBe(true);
    expect(Analytics.initialised).toBe(true);
    expect(Analytics.calls()[0]).toMatchObject({ op: 'init', args: { pushSecret: null } });
    // Registration is started without being awaited, so pending promise work gets a turn before
    // the channel's record is read.
    await act(async () => undefined);
    expect(t.registrar.methodsInvoked()).toEqual(['registerProxyPlugin']);

    await Session.flush();
    Session.reset();
    // After the reset the flag is back at its default, so the false read after `load` can only
    // come from storage.
    expect(Session.hasShowedProxy).toBe(true);
    await Session.load();
    expect(Session.hasShowedProxy).toBe(false);
  });

  it('disagree: nothing is stored, nothing starts, and the app is left', async () => {
    const t = setUp();
    t.showTop();
    fireEvent.press(screen.getByText('不同意并退出'));
    expect(t.deps.exitApp).toHaveBeenCalledTimes(1);
    expect(t.open()).toEqual([]);
    expect(t.startOneClick).not.toHaveBeenCalled();
    expect(Analytics.initialised).toBe(false);
    expect(PedometerServiceHolder.created).toBe(false);
    await Session.flush();
    Session.reset();
    await Session.load();
    expect(Session.hasShowedProxy).toBe(true);
  });

  it.each([
    ['用户协议', /\/agreement\/protocol\.html$/],
    ['隐私政策', /\/agreement\/privacyAgreement\.htm$/],
  ])(
    'reading "%s" opens it over the dialog, which is back when the user returns',
    async (link, url) => {
      const t = setUp();
      t.showTop();
      fireEvent.press(screen.getByText(link));
      expect(t.deps.push).toHaveBeenCalledWith('/page/common/proxy_webview', {
        title: link,
        url: expect.stringMatching(url),
      });
      expect(t.open()).toEqual([]);
      // Resolving the push lets the waiting `read` run on and show the dialog again.
      await act(async () => t.returnFromRead());
      expect(t.open()).toHaveLength(1);
      // Reading an agreement does not count as consent.
      expect(Session.hasShowedProxy).toBe(true);
    },
  );
});
