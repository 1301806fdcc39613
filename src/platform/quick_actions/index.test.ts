/**
 * Checks the shortcut service against a mocked expo-quick-actions whose listeners the test calls
 * itself. The service is one shared object that remembers having delivered the launching shortcut,
 * so the first test must be the first to initialize it.
 */
const mockListeners: ((a: { id: string; title: string }) => void)[] = [];
const mockSetItems = jest.fn(async () => undefined);

jest.mock('expo-quick-actions', () => ({
  get initial() {
    return { id: '扫一扫', title: '扫一扫' };
  },
  // The wrapper looks up `mockSetItems` only when called, as the mock is built before that
  // constant has its value.
  setItems: (...a: unknown[]) => (mockSetItems as (...x: unknown[]) => Promise<void>)(...a),
  addListener: (l: (a: { id: string; title: string }) => void) => {
    mockListeners.push(l);
    return { remove: () => mockListeners.splice(mockListeners.indexOf(l), 1) };
  },
}));

import { QuickActions } from './index';

describe('QuickActions', () => {
  it('hands the launching shortcut over once, then every chosen shortcut to the current handler', () => {
    const first = jest.fn();
    QuickActions.initialize(first);
    const second = jest.fn();
    QuickActions.initialize(second);
    mockListeners.forEach((l) => l({ id: '扫一扫', title: '扫一扫' }));
    // `first` got the launching shortcut, `second` only the chosen one.
    expect(first.mock.calls).toEqual([['扫一扫']]);
    expect(second.mock.calls).toEqual([['扫一扫']]);
    QuickActions.dispose();
    expect(mockListeners).toHaveLength(0);
  });

  it('sets the shortcuts with their icon resource', async () => {
    await QuickActions.setShortcutItems([{ type: '扫一扫', localizedTitle: '扫一扫', icon: 'home_qrcode' }]);
    expect(mockSetItems).toHaveBeenCalledWith([{ id: '扫一扫', title: '扫一扫', icon: 'home_qrcode', params: null }]);
  });
});
