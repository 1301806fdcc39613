import { useEffect, useState } from 'react';

import type { CircleVideoController } from './circle_video_controller';

/** Redraws the caller on every change the controller reports. */
export function useControllerChanges(controller: CircleVideoController): void {
  const [, setTick] = useState(0);
  useEffect(() => controller.addListener(() => setTick((n) => n + 1)), [controller]);
}
