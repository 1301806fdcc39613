import { sw } from '@/theme/screen_util';

/**
 * FlashList measures its window and its rows through one module, and the test
 * renderer lays nothing out. A test file that needs the list to draw a real
 * screenful mocks that module with a window size and a row height (on the
 * design's scale, as the app's styles give it):
 *
 *   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
 *     jest.requireActual('@test/list_layout').measuredLayout({ width: 375, height: 600 }, 46),
 *   );
 */
export function measuredLayout(window: { width: number; height: number }, designRowHeight: number) {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = () => ({ x: 0, y: 0, ...window });
  const row = sw(designRowHeight);
  return {
    ...actual,
    measureParentSize: jest.fn(box),
    measureFirstChildLayout: jest.fn(box),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: window.width, height: row })),
  };
}
