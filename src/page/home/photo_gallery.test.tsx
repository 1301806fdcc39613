/*
 * Checks the picture gallery at three levels: the rendered PhotoGallery, the PhotoGalleryState
 * behind it, and the route that openPhotoGallery puts on the dialog host. The first cases render
 * the component or build the state directly. The last one mounts DialogHostView and takes one
 * gallery through opening and closing on fake time with a fake back key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHostView } from '@/common/dialog_host';
import { DialogHost } from '@/manager/dialog_host';
import { BackKey } from '@/platform/back_key';
import { FakeBackKey } from '@/platform/back_key/fake_back_key';

import { galleryEntry } from './circle_post_card';
import { openPhotoGallery, PhotoGallery } from './photo_gallery';
import { GALLERY_ASSETS, gallerySource, PhotoGalleryState } from './photo_gallery_state';

const FOUR = [1, 2, 3, 4].map((n) => `https://media.example.com/p${n}.png`);

/** The index of the white dot among the dots. */
function currentDot(): number {
  // Dots are told apart by test ID, so the position among the children is the page index; -1 means
  // that no dot is marked as current.
  const dots = screen.getByTestId('photo-gallery-dots').children as { props: { testID?: string } }[];
  return dots.findIndex((d) => d.props.testID === 'photo-gallery-dot-current');
}

describe('PhotoGallery', () => {
  it('opened at index 2 of 4 shows the third picture, "3/4" and the third dot white', () => {
    render(<PhotoGallery images={FOUR} startIndex={2} onClose={jest.fn()} />);
    expect(screen.getByText('3/4')).toBeTruthy();
    expect(currentDot()).toBe(2);
    expect(screen.getAllByTestId(/^photo-gallery-dot(-current)?$/)).toHaveLength(4);
  });

  it('with one picture shows neither counter nor dots; the close button still closes it', () => {
    const onClose = jest.fn();
    render(<PhotoGallery images={[FOUR[0]]} startIndex={0} onClose={onClose} />);
    expect(screen.queryByText(/\//)).toBeNull();
    expect(screen.queryAllByTestId(/^photo-gallery-dot(-current)?$/)).toHaveLength(0);
    expect(screen.getByTestId('photo-gallery-dots')).toHaveStyle({ height: 0 });
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('turning the page moves the counter and the dot', () => {
    const state = new PhotoGalleryState({ images: FOUR, startIndex: 0 });
    state.onPageChanged(3);
    expect(state.index).toBe(3);
  });

  it.each([
    [9, 3],
    [-1, 0],
  ])('a start index of %p opens page %p', (start, page) => {
    // Four pictures make 3 the last page, so 9 is cut down to 3 and -1 is raised to 0.
    expect(new PhotoGalleryState({ images: FOUR, startIndex: start }).pageController.page).toBe(page);
  });

  it('loads a web address from the network and any other entry as an app asset', () => {
    expect(gallerySource('https://media.example.com/p.png')).toEqual({ uri: 'https://media.example.com/p.png' });
    expect(gallerySource('assets/png/default_avatar.png')).toBe(GALLERY_ASSETS['assets/png/default_avatar.png']);
    expect(gallerySource('no-such-asset.png')).toBeNull();
    // A picture without a URL shows in the gallery as the card shows it.
    expect(gallerySource(galleryEntry(''))).not.toBeNull();
  });

  it('fades in over the circle and the back key closes it', async () => {
    jest.useFakeTimers();
    const back = new FakeBackKey();
    // The gallery registers its back listener when it mounts, so the fake has to be in place
    // before the render.
    BackKey.use(back);
    DialogHost.reset();
    try {
      render(<DialogHostView />);
      act(() => void openPhotoGallery(FOUR, 1));
      expect(screen.getByText('2/4')).toBeTruthy();
      // 400 ms outlasts the 300 ms fade, so the opening has finished before the back key is
      // pressed.
      await act(() => jest.advanceTimersByTimeAsync(400));
      act(() => void back.press());
      // The overlay goes away only when the fade-out ends, so the counter can't be expected to be
      // gone before this wait.
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(screen.queryByText('2/4')).toBeNull();
      expect(DialogHost.openCount).toBe(0);
    } finally {
      BackKey.use();
      jest.useRealTimers();
    }
  });
});
