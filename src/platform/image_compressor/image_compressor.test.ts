jest.mock('expo-image-manipulator', () => {
  const saved: { compress?: number; format?: string }[] = [];
  const resized: { width?: number; height?: number }[] = [];
  let size = { width: 0, height: 0 };
  const render = () =>
    Promise.resolve({
      ...size,
      saveAsync: (o: { compress?: number; format?: string }) => (
        saved.push(o),
        Promise.resolve({ uri: 'file:///cache/ImageManipulator/x.jpg' })
      ),
    });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate: () => {
        const context = {
          renderAsync: render,
          // The new size replaces the old, so the render chained after it reports the scaled
          // picture.
          resize: (s: { width: number; height: number }) => {
            resized.push(s);
            size = s;
            return context;
          },
          release: () => undefined,
        };
        return context;
      },
    },
    // The arrays are emptied in place because `__saved` and `__resized` expose these same objects;
    // new arrays would leave the test reading old ones.
    __set: (s: { width: number; height: number }) => {
      size = s;
      saved.length = 0;
      resized.length = 0;
    },
    __saved: saved,
    __resized: resized,
  };
});

jest.mock('expo-file-system', () => {
  const moves: string[][] = [];
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    /**
     * With no target ever present, `compress` skips its delete, a method this class lacks.
     */
    get exists() {
      return false;
    }
    async move(target: File) {
      moves.push([this.uri, target.uri]);
      this.uri = target.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, __moves: moves };
});

import { imageCompressor } from '.';

const manipulator = jest.requireMock('expo-image-manipulator');
const files = jest.requireMock('expo-file-system');
const BOX = { maxWidth: 1080, maxHeight: 1920, quality: 85, fileName: '1700000000000.jpeg' };

describe('imageCompressor', () => {
  // The tighter side decides: 1920/8000 = 0.24 is below 1080/3000 = 0.36, so 3000 becomes 720;
  // 1080/4320 = 0.25 turns 3240 into 810.
  it.each([
    ['a tall photo to the height', { width: 3000, height: 8000 }, [{ width: 720, height: 1920 }]],
    ['a wide photo to the width', { width: 4320, height: 3240 }, [{ width: 1080, height: 810 }]],
    ['a small picture not at all', { width: 800, height: 600 }, []],
  ])(
    'scales %s, saves a JPEG at quality 85 and moves it to the temporary folder',
    async (_name, size, resized) => {
      manipulator.__set(size);
      files.__moves.length = 0;
      expect(await imageCompressor.compress('/pick/a.png', BOX)).toBe(
        'file:///cache/1700000000000.jpeg',
      );
      expect(manipulator.__resized).toEqual(resized);
      expect(manipulator.__saved).toEqual([{ compress: 0.85, format: 'jpeg' }]);
      expect(files.__moves).toEqual([
        ['file:///cache/ImageManipulator/x.jpg', 'file:///cache/1700000000000.jpeg'],
      ]);
    },
  );
});
