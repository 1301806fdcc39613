import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';
import React from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './types';

export type { LottieAnimationProps, LottieSource } from './types';

// The player's renderer comes with the app's own files: left alone it would be
// fetched from a public package server, which the app neither trusts nor can
// count on reaching.
setWasmUrl(
  Asset.fromModule(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset of the player package, bundled by require
    require('@lottiefiles/dotlottie-web/dotlottie-player.wasm'),
  ).uri,
);

export function LottieAnimation({ source, width, height, loop = true, testID }: LottieAnimationProps) {
  return (
    <View testID={testID} style={{ width, height }}>
      <LottieView source={source} webStyle={{ width, height }} loop={loop} autoPlay />
    </View>
  );
}
