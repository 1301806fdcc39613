import React from 'react';
import { ImageBackground, StyleSheet, type ImageBackgroundProps } from 'react-native';

/**
 * A picture that covers its box, cropped to fill, with the children over it.
 * The web build lays a bundled picture out at its natural size unless it is
 * told otherwise, so the picture is held to the box on every build.
 */
export function CoverBackground({
  imageStyle,
  ...props
}: Omit<ImageBackgroundProps, 'resizeMode'>): React.ReactElement {
  return <ImageBackground {...props} resizeMode="cover" imageStyle={[styles.fill, imageStyle]} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
