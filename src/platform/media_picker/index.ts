/**
 * The chat's pickers on the phone: the system's document picker, the gallery
 * (pictures and videos) and a video's first frame, made small as a JPEG in
 * the temporary folder.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Gallery from 'expo-image-picker';
import * as VideoThumbnails from 'expo-video-thumbnails';

import { saveAsJpeg } from '../image_compressor/jpeg';
import { MediaPickerHolder, type MediaPickerPort, type PickedMedia } from './types';

export * from './types';

function pickedOf(a: Gallery.ImagePickerAsset): PickedMedia {
  return {
    kind: a.type === 'image' ? 'image' : a.type === 'video' ? 'video' : 'other',
    path: a.uri,
    name: a.fileName ?? a.uri.split('/').pop() ?? '',
    size: a.fileSize ?? 0,
    durationSec: Math.round((a.duration ?? 0) / 1000),
  };
}

export const platformMediaPicker: MediaPickerPort = {
  async pickFile() {
    const r = await DocumentPicker.getDocumentAsync({ copyToCacheDirectory: true, multiple: false });
    const a = r.canceled ? undefined : r.assets[0];
    return a ? { path: a.uri, name: a.name, size: a.size ?? 0 } : null;
  },

  async pickMedia() {
    const r = await Gallery.launchImageLibraryAsync({ mediaTypes: ['images', 'videos'], allowsMultipleSelection: true, quality: 1 });
    return r.canceled ? [] : r.assets.map(pickedOf);
  },

  // The system camera draws its own buttons: the texts are the chat's offer, which it does not take.
  async capture({ maxVideoSeconds }) {
    const r = await Gallery.launchCameraAsync({ mediaTypes: ['images', 'videos'], videoMaxDuration: maxVideoSeconds, quality: 1 });
    const a = r.canceled ? undefined : r.assets[0];
    return a ? pickedOf(a) : null;
  },

  async pickOne(kind) {
    const r = await Gallery.launchImageLibraryAsync({ mediaTypes: [kind === 'image' ? 'images' : 'videos'], allowsMultipleSelection: false, quality: 1 });
    const a = r.canceled ? undefined : r.assets[0];
    return a ? pickedOf(a) : null;
  },

  async videoThumbnail(videoPath, fileName, maxSide, quality) {
    const frame = await VideoThumbnails.getThumbnailAsync(videoPath, { time: 0, quality: quality / 100 });
    const saved = await saveAsJpeg(frame.uri, { maxWidth: maxSide, maxHeight: maxSide, quality, fileName });
    const target = new File(Paths.cache, fileName);
    if (target.exists) target.delete();
    await new File(saved).move(target);
    return target.uri;
  },
};

if (!MediaPickerHolder.installed()) MediaPickerHolder.install(platformMediaPicker);
