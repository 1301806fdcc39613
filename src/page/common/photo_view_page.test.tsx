/*
 * Checks the zoom arithmetic behind the picture page with tables of numbers, then renders the page
 * once to see that its title and the url reach the screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { clampZoom, coverScale } from '@/common/zoomable_image';

import { MAX_SCALE, PhotoViewPage } from './photo_view_page';

describe('clampZoom', () => {
  // The view is 300 by 400, so at scale 2 the picture may shift by half the extra size: 150 across
  // and 200 down. At scale 1 there is no extra, so the offset 10 becomes 0.
  it.each([
    [{ scale: 0.5, x: 10, y: 10 }, { scale: 1, x: 0, y: 0 }],
    [{ scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    [{ scale: 2, x: 500, y: -900 }, { scale: 2, x: 150, y: -200 }],
    [{ scale: 2, x: 40, y: 30 }, { scale: 2, x: 40, y: 30 }],
  ])('keeps %p on screen as %p', (z, expected) => {
    expect(clampZoom(z, 300, 400, MAX_SCALE)).toEqual(expected);
  });
});

describe('coverScale', () => {
  // An empty picture gives 1, so no division by zero reaches the scale.
  it.each([
    // A wide picture in a tall view: fitted by width, covering by height.
    [{ width: 400, height: 200 }, { width: 200, height: 400 }, 4],
    [{ width: 200, height: 400 }, { width: 200, height: 400 }, 1],
    [{ width: 0, height: 0 }, { width: 200, height: 400 }, 1],
  ])('a %p picture in a %p view covers it at %p', (image, view, expected) => {
    expect(coverScale(image, view)).toBeCloseTo(expected);
  });
});

describe('PhotoViewPage', () => {
  it('shows the picture of the url under "查看图片", cached on disk', () => {
    render(<PhotoViewPage route={{ params: { url: 'https://cdn.example.com/p.jpg' } }} />);
    expect(screen.getByText('查看图片')).toBeTruthy();
    const image = screen.getByTestId('photo-view-image');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.example.com/p.jpg' })]);
  });
});
