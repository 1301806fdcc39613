/**
 * The chat's pickers in the browser: the page's file chooser for files and
 * for the gallery; a video's thumbnail is its first frame drawn on a canvas.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as Gallery from 'expo-image-picker';

import { MediaPickerHolder, type MediaPickerPort, type PickedMedia } from './types';

export * from './types';

/**
 * Loads the video in an element that is never added to the page and resolves to an object URL of
 * the JPEG, which stays valid until it is revoked or the page goes away.
 */
function firstFrame(src: string, maxSide: number, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.src = src;
    video.onerror = () => reject(new Error('video did not load'));
    // `loadeddata` means the first frame can be drawn; at the metadata stage only the size is
    // certain.
    video.onloadeddata = () => {
      // The smaller ratio wins and 1 caps it, so nothing is enlarged: 1920 x 1080 with `maxSide`
      // 480 scales by 0.25 to 480 x 270. The inner `Math.max` avoids dividing by zero.
      const scale = Math.min(1, maxSide / Math.max(1, video.videoWidth), maxSide / Math.max(1, video.videoHeight));
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
      canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
      // `toBlob` takes a quality from 0 to 1, so 80 is passed as 0.8, and it hands over null when
      // no image could be made.
      canvas.toBlob((b) => (b ? resolve(URL.createObjectURL(b)) : reject(new Error('no frame'))), 'image/jpeg', quality / 100);
    };
  });
}

/**
 * The browser's `File` fills in a name or size the picker left out. Durations arrive in
 * milliseconds: 12600 becomes 13 seconds.
 */
function pickedOf(a: Gallery.ImagePickerAsset): PickedMedia {
  return {
    kind: a.type === 'image' ? 'image' : a.type === 'video' ? 'video' : 'other',
    path: a.uri,
    name: a.fileName ?? a.file?.name ?? '',
    size: a.fileSize ?? a.file?.size ?? 0,
    durationSec: Math.round((a.duration ?? 0) / 1000),
  };
}

export const platformMediaPicker: MediaPickerPort = {
  async pickFile() {
    const r = await DocumentPicker.getDocumentAsync({ multiple: false });
    const a = r.canceled ? undefined : r.assets[0];
    return a ? { path: a.uri, name: a.name, size: a.size ?? a.file?.size ?? 0 } : null;
  },

  async pickMedia() {
    const r = await Gallery.launchImageLibraryAsync({ mediaTypes: ['images', 'videos'], allowsMultipleSelection: true });
    return r.canceled ? [] : r.assets.map(pickedOf);
  },

  // The browser's file input, which offers the device's camera where it has one.
  async capture({ maxVideoSeconds }) {
    const r = await Gallery.launchCameraAsync({ mediaTypes: ['images', 'videos'], videoMaxDuration: maxVideoSeconds });
    const a = r.canceled ? undefined : r.assets[0];
    return a ? pickedOf(a) : null;
  },

  async pickOne(kind) {
    const r = await Gallery.launchImageLibraryAsync({ mediaTypes: [kind === 'image' ? 'images' : 'videos'], allowsMultipleSelection: false });
    const a = r.canceled ? undefined : r.assets[0];
    return a ? pickedOf(a) : null;
  },

  // The file name goes unused because the result is an object URL, not a file in a folder.
  videoThumbnail: (videoPath, _fileName, maxSide, quality) => firstFrame(videoPath, maxSide, quality),
};

// Runs on import, and leaves a picker that was installed earlier in place.
if (!MediaPickerHolder.installed()) MediaPickerHolder.install(platformMediaPicker);
