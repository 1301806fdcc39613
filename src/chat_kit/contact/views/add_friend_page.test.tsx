/*
 * Renders the add-friend page on a signed-in test kit and checks the opening verification text,
 * the person's card, the request that reaches the device and the wide layout. The expected texts
 * are Chinese except in the test that switches the device locale. Requests are read from the
 * device's recorded addFriend calls, so the path from the tap through the page state and the
 * friendship service is covered as a whole.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { UserFullInfo } from '@/platform/chat_sdk';

import { restoreDeviceLocale, startOnDeviceLocale } from '@test/device_locale';
import { settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { resetDeviceType } from '../../core/device_type';
import { SelfInfoNotifier } from '../../core/self_info_notifier';
import { AddFriendPage } from './add_friend_page';
import type { AddFriendUser } from './add_friend_page_state';

const PHONE = { width: 375, height: 812, scale: 2, fontScale: 1 };
const WIDE = { width: 1280, height: 800, scale: 1, fontScale: 1 };

let kit: TestKit;

// The device type is reset and the phone window set before rendering, so a wide window from an
// earlier test does not decide this layout.
beforeEach(async () => {
  resetDeviceType();
  Dimensions.set({ window: PHONE, screen: PHONE });
  kit = await startSignedInKit('me', (service) => {
    service.addUser('u2', '王老师');
  });
});

// The page is unmounted before the kit it uses is stopped.
afterEach(async () => {
  cleanup();
  await stopSignedInKit(kit);
  resetDeviceType();
});

/**
 * A notifier holding the given profile; null stands for a profile that has not arrived.
 */
const selfWith = (info: UserFullInfo | null) => {
  const n = new SelfInfoNotifier();
  n.setSelfInfo(info);
  return n;
};
const WANG: AddFriendUser = { userID: 'u2', nickName: '王老师', faceUrl: '' };
const open = (user: AddFriendUser = WANG, self = selfWith({ userID: 'me', nickName: '张老师' })) =>
  render(<AddFriendPage user={user} selfInfo={self} />);
/**
 * Finds the field by its accessibility label and reads the controlled value, which is the
 * controller's text.
 */
const verification = () => screen.getByLabelText('填写验证信息').props.value as string;
const requests = () => kit.device.callsOf('addFriend');

describe('the add-friend page', () => {
  // An empty nick name counts as present and leaves the text after the colon empty. A missing one
  // falls back to the profile's id, and a missing profile to the id of the kit's current user.
  it.each([
    ['a nick name', { userID: 'me', nickName: '张老师' }, '我是: 张老师'],
    ['an empty nick name', { userID: 'me', nickName: '' }, '我是: '],
    ['no nick name', { userID: 'me' }, '我是: me'],
    ['no profile yet', null, '我是: me'],
  ])('starts the verification message from the own profile with %s', (_, info, text) => {
    open(WANG, selfWith(info));
    expect(verification()).toBe(text);
  });

  it.each([
    [
      'a nick name and a signature',
      { ...WANG, selfSignature: '好好学习' },
      ['王老师', 'ID: u2', '个性签名: 好好学习'],
    ],
    ['no nick name', { userID: 'u2' }, ['u2', 'ID: u2']],
    ['an empty signature', { ...WANG, selfSignature: '' }, ['王老师', 'ID: u2']],
  ])('names a person with %s on the card', (_, user, lines) => {
    open(user);
    // A line that is not on the card gives undefined here, so the comparison shows which one is
    // absent.
    const shown = lines.map((l) => screen.queryByText(l)?.props.children);
    expect(shown).toEqual(lines);
    // The signature line belongs to the three-line case; with an empty or missing signature not
    // even its caption may appear.
    expect(screen.queryByText(/个性签名/) !== null).toBe(lines.length === 3);
  });

  it('sends the request as given, once per tap, without waiting, and stays', async () => {
    open();
    fireEvent.changeText(screen.getByLabelText('备注'), '教研组');
    fireEvent.changeText(screen.getByLabelText('填写验证信息'), '我是张老师，一起备课');
    fireEvent.press(screen.getByText('发送'));
    // The second tap comes before any answer to the first and must still send a request of its
    // own.
    fireEvent.press(screen.getByText('发送'));
    await settle(10);
    // addSource is passed as undefined, which toEqual treats like an absent key, so it is not
    // listed.
    const one = {
      userID: 'u2',
      remark: '教研组',
      friendGroup: '我的好友',
      addWording: '我是张老师，一起备课',
      addType: 2,
    };
    expect(requests()).toEqual([one, one]);
    expect(screen.getByText('添加好友')).toBeTruthy();
    expect(screen.getByLabelText('填写验证信息').props.value).toBe('我是张老师，一起备课');
  });

  // The remark starts empty and is left so; only the verification text has to be cleared. Empty
  // strings are sent as they are.
  it('sends with both fields emptied', async () => {
    open();
    fireEvent.changeText(screen.getByLabelText('填写验证信息'), '');
    fireEvent.press(screen.getByText('发送'));
    await settle(10);
    expect(requests()).toEqual([
      { userID: 'u2', remark: '', friendGroup: '我的好友', addWording: '', addType: 2 },
    ]);
  });

  it('files the request under the friend group in the kit language', async () => {
    // The group name is translated when the request is sent, so the locale has to change before
    // the tap.
    startOnDeviceLocale('en-US');
    try {
      open();
      fireEvent.press(screen.getByText('Send'));
      await settle(10);
      expect(requests()).toEqual([
        expect.objectContaining({ friendGroup: 'My friends', addType: 2 }),
      ]);
    } finally {
      // Restored even when an expectation fails, so later tests get their Chinese texts back.
      restoreDeviceLocale();
    }
  });

  it('shows the body alone on a wide screen', () => {
    // The set-up chose a phone window, so the type is reset again before the wide one is set.
    resetDeviceType();
    Dimensions.set({ window: WIDE, screen: WIDE });
    open();
    expect(screen.queryByText('添加好友')).toBeNull();
    expect(verification()).toBe('我是: 张老师');
  });
});
