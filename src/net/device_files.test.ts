/*
 * Checks how the device's `uploadPart` turns a local path into the part React Native's FormData
 * reads. A fake `File` looks its URI up in a set, so each test decides which files exist without
 * touching a disk.
 */
import { uploadPart, UPLOAD_PART_TYPE } from './device_files';

const mockExisting = new Set<string>();

jest.mock('expo-file-system', () => ({
  Paths: { document: 'file:///data/user/0/app/files/' },
  File: class {
    readonly uri: string;
    /**
     * Parts are joined without a separator, so a URI must match a set entry character for
     * character.
     */
    constructor(...parts: string[]) {
      this.uri = parts.join('');
    }
    get exists(): boolean {
      return mockExisting.has(this.uri);
    }
  },
}));

beforeEach(() => mockExisting.clear());

describe('uploadPart on the device', () => {
  it('gives the part a content type, which Android needs to send a file part', async () => {
    mockExisting.add('file:///cache/ImagePicker/my photo.jpg');
    expect(await uploadPart('/cache/ImagePicker/my photo.jpg')).toEqual({
      value: {
        uri: 'file:///cache/ImagePicker/my photo.jpg',
        name: 'my photo.jpg',
        type: UPLOAD_PART_TYPE,
      },
      fileName: 'my photo.jpg',
    });
  });

  it('takes a file URI as it is, and yields null for a missing file', async () => {
    mockExisting.add('file:///cache/a.png');
    expect((await uploadPart('file:///cache/a.png'))?.value).toMatchObject({
      uri: 'file:///cache/a.png',
      name: 'a.png',
    });
    expect(await uploadPart('/cache/none.png')).toBeNull();
  });
});
