import { useEffect, type ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { KitPageFrame } from '../../core/views/kit_page_frame';
import { WidePopup } from '../../core/views/wide_popup';

/** Runs `onGone` when the layer's content leaves, whichever way it was closed. */
function LayerBody({ title, onBack, onGone, children }: { title: string; onBack: () => void; onGone?: () => void; children: ReactNode }) {
  useEffect(() => () => onGone?.(), [onGone]);
  return (
    <KitPageFrame title={title} onBack={onBack}>
      {children}
    </KitPageFrame>
  );
}

/**
 * Shows a member page of a phone as a layer over the whole screen, which
 * its back arrow, the back key and the browser's back close as they close a
 * page: its answer goes back to the view that opened it, which no route of
 * its own could carry over a reload. `onGone` runs once the layer has gone.
 * False when another popup is open.
 */
export function showMemberPageLayer(
  title: string,
  content: (close: () => void) => ReactNode,
  onGone?: () => void,
): boolean {
  const { width, height } = Dimensions.get('window');
  return WidePopup.show(
    (close) => (
      <LayerBody title={title} onBack={close} onGone={onGone}>
        {content(close)}
      </LayerBody>
    ),
    { offset: { left: 0, top: 0 }, width, height, borderRadius: 0, isDarkBackground: false },
  );
}
