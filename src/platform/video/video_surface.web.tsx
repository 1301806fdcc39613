import { useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { HtmlVideoController } from './html_video';
import type { VideoController } from './types';

/** The controller's video element, placed in this box (moved here from wherever it was). */
export function VideoSurface({
  controller,
  style,
}: {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
}) {
  const host = useRef<View>(null);
  useEffect(() => {
    const box = host.current as unknown as HTMLElement | null;
    if (!(controller instanceof HtmlVideoController) || box === null) return;
    const el = controller.element;
    box.appendChild(el);
    return () => {
      if (el.parentNode === box) box.removeChild(el);
    };
  }, [controller]);
  return <View ref={host} style={style} />;
}
