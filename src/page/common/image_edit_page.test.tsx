/*
 * Runs the real image edit page inside the app's router, with a fake picker behind `ImagePicker`,
 * and checks the stack it leaves and the lines it prints. A new fake and a new console capture go
 * in before each test, and the after hooks undo the changes to state that tests share.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { Config } from '@/config';
import { Loading } from '@/common/loading';
import { CROPPED_PATH_LINE, UPLOAD_FAILED_TEXT } from '@/common/avatar_change';
import { ImagePicker } from '@/platform/image_picker';
import { FakeImagePicker } from '@/platform/image_picker/fake_image_picker';
import { AppRouter, AppRoutes } from '@/router/app_router';
import { RouteNames } from '@/router/route_map';
import { Session } from '@/store/session';
import { captureConsole } from '@test/http_test_server';
import { nav, renderApp, stack } from '@test/router_testing';

const SETTINGS = '/page/home/mine/PersonalSettingsPage';
/**
 * Read once at load, so that `afterEach` can put back the value the print tests overwrite.
 */
const devDefault = Config.isDev;
let picker: FakeImagePicker;
let printed: ReturnType<typeof captureConsole>;

beforeEach(() => {
  Session.reset();
  picker = new FakeImagePicker();
  ImagePicker.setBackend(picker);
  printed = captureConsole();
});

afterEach(() => {
  Loading.reset();
  printed.restore();
  Config.isDev = devDefault;
});

afterAll(() => {
  ImagePicker.setBackend();
  AppRoutes.resetForTests();
});

describe('ImageEditPage', () => {
  it('crops the picture of its route at once; a cancelled crop pops back to the settings page', async () => {
    await renderApp({ realPages: [RouteNames.imageEdit] });
    await nav(() => AppRouter.push(SETTINGS, { avatar: '' }));
    await nav(() => AppRouter.push(RouteNames.imageEdit, { imagePath: '/picked/a.jpg' }));
    // The two pushes made a stack of three. No crop result was queued, so the crop counts as
    // cancelled and only the edit page leaves.
    await waitFor(() => expect(stack()).toEqual(['/', SETTINGS]));
    expect(picker.calls).toMatchObject([
      { kind: 'crop', path: '/picked/a.jpg', settings: { title: '编辑头像' } },
    ]);
  });

  it.each([
    [
      'with a page below that is no settings page, it pops once',
      ['/', RouteNames.imageEdit],
      ['/'],
    ],
    [
      'alone, it stays rather than empty the navigator',
      [RouteNames.imageEdit],
      [RouteNames.imageEdit],
    ],
  ])('%s', async (_label, opened, after) => {
    await renderApp({ realPages: [RouteNames.imageEdit] });
    // One entry in `opened` means the edit page has to be the root, so it replaces the whole
    // stack; with two entries it is pushed on top of '/'.
    await nav(() =>
      opened.length === 1
        ? AppRouter.pushAndRemoveAll(RouteNames.imageEdit, { imagePath: '/picked/a.jpg' })
        : AppRouter.push(RouteNames.imageEdit, { imagePath: '/picked/a.jpg' }),
    );
    // Needed for the row that stays: its expected stack equals the opened one, so the stack check
    // alone could pass before the page had done anything.
    await waitFor(() => expect(picker.calls).toHaveLength(1));
    await waitFor(() => expect(stack()).toEqual(after));
    expect(screen.toJSON()).not.toBeNull();
  });
  it.each([
    [
      'a development build prints the cropped path',
      true,
      [CROPPED_PATH_LINE + '/cache/cropped.jpg'],
    ],
    ['a release build prints no path', false, []],
  ])('%s', async (_label, dev, lines) => {
    Config.isDev = dev;
    // A queued path makes the crop succeed, which takes the flow on to the print and the upload.
    picker.crops.push('/cache/cropped.jpg');
    await renderApp({ realPages: [RouteNames.imageEdit] });
    await nav(() => AppRouter.push(RouteNames.imageEdit, { imagePath: '/picked/a.jpg' }));
    // No such file to send: the upload fails at once, under its notice.
    await waitFor(() => expect(Loading.text).toBe(UPLOAD_FAILED_TEXT));
    // Other console lines are left out. Comparing the whole filtered list also fails when the path
    // is printed twice or behind another prefix.
    expect(printed.lines.filter((l) => l.includes('/cache/cropped.jpg'))).toEqual(lines);
  });
});
