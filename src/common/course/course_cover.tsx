import { useEffect } from 'react';
import { View } from 'react-native';

import { Picture } from '@/common/picture';
import { sh, sw } from '@/theme/screen_util';
import { useNotifier } from '@/state/notifier';

import { coverFrameOf, type CoverShapes, type ImageSize } from './cover_shapes';

/**
 * A course cover framed by the image's own shape, filled and cropped, with
 * rounded corners; an empty box until the page has learnt the shape.
 */
export function CourseCover({
  url,
  label,
  shapes,
  radius = 4,
  frameOf = coverFrameOf,
}: {
  url: string;
  /** What the screen reader says for the picture: the course's name. */
  label: string;
  shapes: CoverShapes;
  radius?: number;
  /** The frame in design units for a landscape or another image; the course rows' by default. */
  frameOf?: (landscape: boolean) => ImageSize;
}) {
  useNotifier(shapes);
  const landscape = shapes.landscapeOf(url);
  useEffect(() => {
    if (landscape === undefined) shapes.resolve(url);
  }, [shapes, url, landscape]);
  if (landscape === undefined) return <View testID="course-cover-pending" />;
  const frame = frameOf(landscape);
  return (
    <Picture
      testID="course-cover"
      source={{ uri: url }}
      contentFit="cover"
      label={label}
      style={{ width: sw(frame.width), height: sh(frame.height), borderRadius: sw(radius) }}
    />
  );
}
