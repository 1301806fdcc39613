import { Dimensions } from 'react-native';

/** Sizes are written for a 375 x 812 design and scaled to the device. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

function window() {
  const { width, height } = Dimensions.get('window');
  return { width: width || DESIGN_WIDTH, height: height || DESIGN_HEIGHT };
}

/** Scaled width. */
export function sw(n: number): number {
  return (n * window().width) / DESIGN_WIDTH;
}

/** Scaled height. */
export function sh(n: number): number {
  return (n * window().height) / DESIGN_HEIGHT;
}

/** Scaled font size: follows the width, like the rest of the layout. */
export function sp(n: number): number {
  return sw(n);
}

export function screenWidth(): number {
  return window().width;
}

export function screenHeight(): number {
  return window().height;
}
