/*
 * Draws a bundled Lottie animation at the given size, starting by itself and looping unless `loop`
 * is false.
 */
import LottieView from 'lottie-react-native';
import React from 'react';

import type { LottieAnimationProps } from './types';

export type { LottieAnimationProps, LottieSource } from './types';

export function LottieAnimation({ source, width, height, loop = true, testID }: LottieAnimationProps) {
  return <LottieView source={source} style={{ width, height }} loop={loop} autoPlay testID={testID} />;
}
