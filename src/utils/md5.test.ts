/*
 * Compares the digest with two literal values and with Node's own MD5.
 */
import { createHash } from 'node:crypto';

import { md5Hex } from './md5';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('%j', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });

  // Lengths around the padding boundaries (55/56 bytes, one and two blocks) and multi-byte text.
  it.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 1000])('matches node for %i bytes', (n) => {
    // One 'a' is one UTF-8 byte, so n is the byte count. 55 bytes plus the 0x80 marker and the 8
    // length bytes fill 64 exactly; 56 need a second block.
    const text = 'a'.repeat(n);
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  it('hashes the UTF-8 bytes of the text', () => {
    const text = '13800000001青禾人2024-01-01 07:30:00🙂';
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});
