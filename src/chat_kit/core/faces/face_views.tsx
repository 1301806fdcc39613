import { Image } from 'expo-image';
import { FACE_IMAGES } from './face_images.gen';

/** A face picture by its path under assets/; nothing for a path the bundle lacks. */
export function FaceImage({
  path,
  size,
  label = '',
}: {
  path: string;
  size: number;
  label?: string;
}) {
  const source = FACE_IMAGES[path];
  if (source === undefined) return null;
  return (
    <Image
      source={source}
      style={{ width: size, height: size }}
      accessible={label !== ''}
      accessibilityLabel={label}
      contentFit="contain"
    />
  );
}
