/*
 * Drives the asset picker through a fake media library: most tests render the view, find cells by
 * accessibility role and label, press them and check the callbacks. The albums and assets arrive
 * asynchronously after mounting, so a test waits for the expected number of cells before it
 * presses anything. Paging is checked on the state object alone, without a view, because there the
 * exact requests to the library can be compared.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { MediaAsset } from '@/platform/media_library';
import { FakeMediaLibrary } from '@/platform/media_library/fake_media_library';

import { ASSET_PAGE_SIZE, AssetPickerState } from './asset_picker_state';
import { AssetPickerView, CAMERA_TILE_LABEL, durationText } from './asset_picker_view';

const photo = (id: string): MediaAsset => ({
  id,
  uri: `content://media/${id}`,
  kind: 'photo',
  duration: 0,
});

/**
 * Two photos and a video in two albums: "全部" holds three assets, "相机" two and "截图" one. The tests
 * rely on the order of adding: p1, v1, p2.
 */
function library(): FakeMediaLibrary {
  return new FakeMediaLibrary()
    .add(photo('p1'), { albums: ['相机'] })
    .add({ id: 'v1', uri: 'content://media/v1', kind: 'video', duration: 65 }, { albums: ['相机'] })
    .add(photo('p2'), { albums: ['截图'] });
}

/**
 * With maxCount 1, pressing another cell moves the choice to it; the one-at-a-time test depends on
 * that limit.
 */
function open(selected: MediaAsset[] = [], lib = library(), imagesOnly?: boolean) {
  const onDone = jest.fn();
  const onCamera = jest.fn();
  const onCancel = jest.fn();
  render(
    <AssetPickerView
      library={lib}
      maxCount={1}
      selected={selected}
      imagesOnly={imagesOnly}
      onDone={onDone}
      onCamera={onCamera}
      onCancel={onCancel}
    />,
  );
  return { onDone, onCamera, onCancel };
}

const cells = () => screen.queryAllByRole('checkbox');
/**
 * The view sets aria-checked, which Pressable passes on to the host element as
 * accessibilityState.checked.
 */
const checked = () => cells().map((c) => c.props.accessibilityState?.checked === true);

describe('AssetPickerView', () => {
  it('"全部" first with the camera tile, photos and videos; the previous choice chosen; one at a time', async () => {
    const f = open([photo('p2')]);
    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(screen.getByText('全部 ▾')).toBeTruthy();
    expect(screen.getByLabelText(CAMERA_TILE_LABEL)).toBeTruthy();
    expect(screen.getByText('1:05')).toBeTruthy();
    // The choice passed in is a different object from the library's p2, so it must be matched by
    // its id and not by reference.
    expect(checked()).toEqual([false, false, true]);

    fireEvent.press(cells()[0]);
    expect(checked()).toEqual([true, false, false]);
    fireEvent.press(screen.getByText('确定'));
    expect(f.onDone).toHaveBeenCalledWith([photo('p1')]);

    fireEvent.press(screen.getByLabelText(CAMERA_TILE_LABEL));
    expect(f.onCamera).toHaveBeenCalledTimes(1);
  });

  it('other albums by their names, without the camera tile; "确定" waits for a choice', async () => {
    const f = open();
    await waitFor(() => expect(cells()).toHaveLength(3));
    fireEvent.press(screen.getByText('全部 ▾'));
    expect(
      screen.getAllByRole('radio').map((m) => within(m).getByText(/.+/).props.children),
    ).toEqual(['全部', '相机', '截图']);
    // The press starts an album load that the view does not await; the async act lets that promise
    // settle inside React's update scope.
    await act(async () => fireEvent.press(screen.getByText('相机')));
    await waitFor(() => expect(cells()).toHaveLength(2));
    expect(screen.queryByLabelText(CAMERA_TILE_LABEL)).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(f.onDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('取消'));
    expect(f.onCancel).toHaveBeenCalledTimes(1);
  });

  it('pictures only: no video in "全部" or in the album that holds one', async () => {
    open([], library(), true);
    await waitFor(() => expect(cells()).toHaveLength(2));
    expect(screen.getByLabelText(CAMERA_TILE_LABEL)).toBeTruthy();
    expect(screen.queryByText('1:05')).toBeNull();
    fireEvent.press(screen.getByText('全部 ▾'));
    await act(async () => fireEvent.press(screen.getByText('相机')));
    // The camera tile going away marks the switch to "相机"; after that its one photo is left, since
    // v1 is filtered out.
    await waitFor(() => expect(screen.queryByLabelText(CAMERA_TILE_LABEL)).toBeNull());
    expect(cells().map((c) => c.props.accessibilityLabel)).toEqual(['照片']);
  });

  it('the state loads an album page by page, one page at a time, and stops after the last', async () => {
    const lib = new FakeMediaLibrary();
    for (let i = 0; i < ASSET_PAGE_SIZE + 5; i++) lib.add(photo(`x${i}`));
    const asked = jest.spyOn(lib, 'assets');
    const state = new AssetPickerState({ library: lib, maxCount: 1, selected: [] });
    await state.initState();
    expect(state.assets).toHaveLength(ASSET_PAGE_SIZE);
    // Two overlapping calls must make one request. The second page brings 5 assets, fewer than a
    // full page, so the call after it asks for nothing and the spy has seen two requests in all.
    await Promise.all([state.loadMore(), state.loadMore()]);
    await state.loadMore();
    expect(state.assets).toHaveLength(ASSET_PAGE_SIZE + 5);
    expect(asked.mock.calls).toEqual([
      [null, null, ASSET_PAGE_SIZE, { imagesOnly: false }],
      [null, String(ASSET_PAGE_SIZE), ASSET_PAGE_SIZE, { imagesOnly: false }],
    ]);
  });

  // 9.6 rounds up to 10 seconds; minutes are not padded and do not roll over into hours.
  it.each([
    [0, '0:00'],
    [9.6, '0:10'],
    [600, '10:00'],
  ])('durationText(%p) is %p', (s, text) => expect(durationText(s)).toBe(text));
});
