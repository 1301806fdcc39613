/*
 * Checks how a question put to PermissionOverlaySlot gets its answer through the mounted overlay,
 * both when the lazily loaded views arrive and when loading them fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { PermissionOverlaySlot } from '@/chat_kit/core/permission_overlay_slot';
import { LazyModule } from '@/state/lazy_module';

import { PermissionOverlay } from './permission_overlay';

// The slot is shared by the whole module, so an overlay or dialog left by one test would count as
// wanted in the next.
beforeEach(() => PermissionOverlaySlot.reset());

describe('the permission overlay at the root', () => {
  it('loads its views when a permission is first asked about; the dialog then answers', async () => {
    render(<PermissionOverlay />);
    let answer: string | null = null;
    await act(async () => {
      void PermissionOverlaySlot.askSettings('请在设置中开启相机权限').then((a) => (answer = a));
    });
    fireEvent.press(await screen.findByText('以后再说'));
    // An empty async act lets pending promise callbacks run, so answer is set before it is
    // checked.
    await act(async () => undefined);
    expect(answer).toBe('later');
  });

  it('answers as dismissed, and drops the overlay, when its views cannot be fetched', async () => {
    // This host's loader always rejects, which drives the component into the branch that closes
    // the overlay and answers the dialog itself.
    const host = new LazyModule<ComponentType>(
      () => Promise.reject(new Error('Loading module failed')),
      'permission overlay',
    );
    render(<PermissionOverlay host={host} />);
    const overlay = await act(async () => PermissionOverlaySlot.showOverlay(1, '青禾人'));
    let answer: string | null = null;
    await act(async () => {
      void PermissionOverlaySlot.askSettings('请在设置中开启相机权限').then((a) => (answer = a));
    });
    await act(async () => undefined);
    expect(answer).toBe('dismissed');
    expect([PermissionOverlaySlot.overlay, PermissionOverlaySlot.dialog]).toEqual([null, null]);
    overlay.close();
  });
});
