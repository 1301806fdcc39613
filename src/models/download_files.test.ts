/*
 * Checks how a lesson title and media type become a file name, and which names are refused when a
 * player hands one back or a path is joined to a folder.
 */
import { decodeLessonFileName, encodedLessonFileName, lessonFileName, pathInside } from './download_files';

describe('lesson file names', () => {
  // Unsafe characters are replaced before leading dots are stripped: '../../x' becomes '.._.._x',
  // then '_.._x'. A type that is not 1 to 8 letters or digits becomes 'bin'.
  it.each([
    ['第1课 开篇', 'mp4', '第1课 开篇.mp4'],
    ['../../x', 'mp4', '_.._x.mp4'],
    ['a/b\\c:d*e?f"g<h>i|j', 'mp3', 'a_b_c_d_e_f_g_h_i_j.mp3'],
    ['...hidden', 'mp3', 'hidden.mp3'],
    ['tab\there', 'mp3', 'tab_here.mp3'],
    ['', 'mp3', '_.mp3'],
    ['x', '../mp3', 'x.bin'],
  ])('%j as %s is %j', (title, type, name) => {
    expect(lessonFileName(title, type)).toBe(name);
  });

  it('caps the base name and keeps every name inside the folder', () => {
    expect(lessonFileName('长'.repeat(300), 'mp3')).toBe('长'.repeat(80) + '.mp3');
    expect(pathInside('/d', lessonFileName('../../x', 'mp4'))).toBe('/d/_.._x.mp4');
    expect(pathInside('/d', '..')).toBeNull();
    expect(pathInside('/d', 'a/b')).toBeNull();
  });

  it('decodes what a player is handed, refusing names that are no file of the folder', () => {
    expect(encodedLessonFileName('第1课 开篇', 'mp4')).toBe('%E7%AC%AC1%E8%AF%BE%20%E5%BC%80%E7%AF%87.mp4');
    expect(decodeLessonFileName('%E7%AC%AC1%E8%AF%BE.mp3')).toBe('第1课.mp3');
    // '%E7%AC' is a cut-off UTF-8 sequence, so decoding throws; the next four decode to a name
    // with a separator or control character, or to '..'.
    for (const bad of ['%E7%AC', '..%2F..%2Fx.mp3', '%2E%2E', 'a%5Cb.mp3', '%00.mp3', '']) {
      expect(decodeLessonFileName(bad)).toBeNull();
    }
  });
});
