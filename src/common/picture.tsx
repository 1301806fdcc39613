import { Image, type ImageProps } from 'expo-image';

export interface PictureProps extends Omit<ImageProps, 'accessibilityLabel' | 'alt' | 'accessible'> {
  /**
   * What the screen reader says for the picture: what it shows (a course's
   * name for its cover, a menu's name for its icon), or '' for one that only
   * decorates, which is then skipped on both builds.
   */
  label: string;
}

/**
 * A picture from the network or the bundle (expo-image). It takes its text
 * for the screen reader by name, so that no picture is left without one
 * (lint refuses expo-image's own view elsewhere).
 */
export function Picture({ label, ...image }: PictureProps) {
  return <Image {...image} accessible={label !== ''} accessibilityLabel={label} />;
}
