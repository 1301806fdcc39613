/*
 * Checks how one photo is picked, in the app and in the browser. pickOnePhoto runs with hand-made
 * dependencies that record the order of the calls, and the web chooser runs with a mocked file
 * dialog that shows which file types it was asked to accept.
 */
import type { MediaAsset } from '@/platform/media_library';

import { pickOnePhoto, type PickOnePhotoDeps } from './pick_one_photo';
import { takenPhotoAsset } from './show_asset_picker';
import { pickAssets as pickInBrowser } from './show_asset_picker.web';

// Jest's Babel transform hoists this call above the imports, so the web picker already gets the
// mock when it loads.
jest.mock('@/platform/image_picker/browser_files', () => ({ chooseFile: jest.fn() }));
const { chooseFile } = jest.requireMock<{ chooseFile: jest.Mock }>('@/platform/image_picker/browser_files');

const gridPhoto: MediaAsset = { id: 'p1', uri: 'content://media/p1', kind: 'photo', duration: 0 };

describe('pickOnePhoto', () => {
  // In the file column, undefined lets fileOf answer with the asset's own file, while null stands
  // for a photo without one, which must come back as an empty path and not as no pick.
  it.each([
    ['a grid photo, by its file', [gridPhoto], '/files/p1.jpg', { path: '/files/p1.jpg', fromCamera: false }],
    ['a camera photo', [takenPhotoAsset('/cache/shot.jpg')], undefined, { path: '/cache/shot.jpg', fromCamera: true }],
    ['a grid photo without a file', [gridPhoto], null, { path: '', fromCamera: false }],
    ['the picker left', null, undefined, null],
  ] as const)('%s', async (_case, picked, file, answer) => {
    const asked: string[] = [];
    const deps: PickOnePhotoDeps = {
      requestPhotos: async () => asked.push('photos'),
      pickAssets: async (options) => {
        asked.push(JSON.stringify(options));
        return picked === null ? null : [...picked];
      },
      fileOf: async (asset) => (file === undefined ? (asset.file ?? null) : file),
    };
    expect(await pickOnePhoto(deps)).toEqual(answer);
    // Permission comes before the picker, and the options are the same in every case.
    expect(asked).toEqual(['photos', JSON.stringify({ maxCount: 1, selected: [], imagesOnly: true })]);
  });
});

describe("the web build's chooser", () => {
  it.each([
    [{ maxCount: 1, selected: [] }, 'image/*,video/*'],
    [{ maxCount: 1, selected: [], imagesOnly: true }, 'image/*'],
  ])('%j accepts %s', async (options, accept) => {
    // A cancelled dialog ends the pick before an object URL is made, which leaves just the accept
    // string to check.
    chooseFile.mockResolvedValueOnce(null);
    expect(await pickInBrowser(options)).toBeNull();
    expect(chooseFile).toHaveBeenLastCalledWith({ accept });
  });
});
