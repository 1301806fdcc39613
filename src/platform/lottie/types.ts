import type { AnimationObject } from 'lottie-react-native';

/** An animation's JSON, as bundled by `require` of its file. */
export type LottieSource = AnimationObject;

/** What the app's pages ask of an animation: a bundled file, a size, looping. */
export interface LottieAnimationProps {
  source: LottieSource;
  width: number;
  height: number;
  loop?: boolean;
  testID?: string;
}
