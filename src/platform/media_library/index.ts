/** The phone's media library, over the media library module's album and asset queries. */
import type { MediaAsset, MediaKind, MediaLibraryPort } from './types';

export * from './types';

type Legacy = typeof import('expo-media-library/legacy');

/* The media library sets up its native classes as it loads: it loads with the first question. */
function legacy(): Legacy {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return require('expo-media-library/legacy') as Legacy;
}

function kindOf(mediaType: string): MediaKind {
  return mediaType === 'photo' || mediaType === 'video' ? mediaType : 'other';
}

export const platformMediaLibrary: MediaLibraryPort = {
  async albums() {
    const all = await legacy().getAlbumsAsync();
    return all
      .filter((a) => a.assetCount > 0)
      .map((a) => ({ id: a.id, title: a.title, count: a.assetCount }));
  },

  async assets(albumId, after, count, options) {
    const lib = legacy();
    const page = await lib.getAssetsAsync({
      first: count,
      after: after ?? undefined,
      album: albumId ?? undefined,
      mediaType: options?.imagesOnly === true ? [lib.MediaType.photo] : [lib.MediaType.photo, lib.MediaType.video],
      sortBy: [[lib.SortBy.creationTime, false]],
    });
    return {
      assets: page.assets.map((a): MediaAsset => ({
        id: a.id,
        uri: a.uri,
        kind: kindOf(a.mediaType),
        duration: a.duration,
      })),
      next: page.hasNextPage ? page.endCursor : null,
    };
  },

  async fileOf(asset) {
    if (asset.file !== undefined) return asset.file;
    try {
      const info = await legacy().getAssetInfoAsync(asset.id);
      return info.localUri ?? null;
    } catch {
      return null;
    }
  },
};

export const MediaLibrary: MediaLibraryPort = platformMediaLibrary;
