import { Image } from 'expo-image';
import { Fragment } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { EmojiCodeRegistry, splitFaceCodes } from './emoji_code_registry';
import { FACE_IMAGES } from './face_images.gen';

/** A face picture by its path under assets/; nothing for a path the bundle lacks. */
export function FaceImage({ path, size, label = '' }: { path: string; size: number; label?: string }) {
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

/** A text whose known face codes are drawn as their pictures, in line, the size of the text. */
export function FaceText({ text, style, size = 18 }: { text: string; style?: StyleProp<TextStyle>; size?: number }) {
  const parts = splitFaceCodes(text, EmojiCodeRegistry.create());
  return (
    <Text style={style}>
      {parts.map((p, i) =>
        'code' in p ? (
          <FaceImage key={i} path={p.path} size={size} label={p.code} />
        ) : (
          <Fragment key={i}>{p.text}</Fragment>
        ),
      )}
    </Text>
  );
}
