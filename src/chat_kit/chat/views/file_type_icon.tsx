import { Image } from 'expo-image';
import { View } from 'react-native';

import { KitImages } from '../../core/views/kit_images';

const UNKNOWN = 'images/unknown.png';

/** The kit's picture of each file kind, by lower-case extension. */
const ICONS: Readonly<Record<string, string>> = (() => {
  const groups: [string, string[]][] = [
    ['images/word.png', ['doc', 'docx']],
    ['images/ppt.png', ['ppt', 'pptx']],
    ['images/excel.png', ['xls', 'xlsx']],
    ['images/pdf.png', ['pdf']],
    ['images/zip.png', ['zip', 'rar', '7z', 'tar', 'gz', 'xz', 'bz2']],
    ['images/txt.png', ['txt']],
    ['images/image_icon.png', ['jpg', 'bmp', 'gif', 'png', 'jpeg', 'tif', 'wmf', 'dib']],
    ['images/video_icon.png', ['mp4', 'avi', 'mov', 'wmv', 'flv']],
  ];
  return Object.fromEntries(groups.flatMap(([image, extensions]) => extensions.map((e) => [e, image])));
})();

/** The part of a file name after its last "." (the whole name when it has none; "" for no name). */
export function fileExtensionOf(fileName: string | null | undefined): string {
  if (!fileName) return '';
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}

/** The kit image of an extension, looked up in lower case; "images/unknown.png" for any other. */
export function fileIconOf(extension: string): string {
  return Object.hasOwn(ICONS, extension.toLowerCase()) ? ICONS[extension.toLowerCase()] : UNKNOWN;
}

export interface FileTypeIconProps {
  extension: string;
  /** The square's side, 4 of it free on every side; 50 unless given. */
  size?: number;
}

/** A file's kind as a picture. */
export function FileTypeIcon({ extension, size = 50 }: FileTypeIconProps) {
  const icon = fileIconOf(extension);
  return (
    <View testID="file-type-icon" style={{ width: size, height: size, padding: 4 }} accessible={false}>
      <Image testID={icon} source={KitImages.fileTypes[icon]} style={{ flex: 1 }} contentFit="contain" accessible={false} accessibilityLabel="" />
    </View>
  );
}
