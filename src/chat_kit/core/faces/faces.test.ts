/*
 * Checks how face codes lead to picture paths, and how those paths lead to bundled pictures and
 * panel packs. The registry is one object for the whole process, so the first creation in a test
 * decides what the later calls see.
 */
import { FACE_IMAGES } from './face_images.gen';
import { EmojiCodeRegistry, buildEmojiPanelPacks, splitFaceCodes } from './emoji_code_registry';
import { BUILT_IN_FACE_GROUPS, DEFAULT_EMOJI_CODE_POINTS, FaceGroup, facePathOf } from './face_groups';

// Without the reset, the first test's registry would stay, and the custom pack of a later test
// would be ignored.
afterEach(() => EmojiCodeRegistry.reset());

describe('face codes', () => {
  it.each([
    ['[爱你]', 'assets/custom_face_resource/4349/loveYou.png'],
    ['[loveYou]', 'assets/custom_face_resource/4349/loveYou.png'],
    ['[OK]', 'assets/custom_face_resource/4349/OK.png'],
    ['[Emoji_Smile]', 'assets/custom_face_resource/tcc1/Emoji_Smile.png'],
    ['[Emoji_666]', 'assets/custom_face_resource/tcc1/Emoji_666.png'],
    ['[abc]', null],
    ['爱你', null],
  ])('%s is %s', (code, path) => {
    expect(EmojiCodeRegistry.create().pathOf(code)).toBe(path);
  });

  it('keeps the options of its first creation for the whole process', () => {
    const first = EmojiCodeRegistry.create({ include4349: true, includeTcc1: true });
    // These options contradict the first ones on purpose: both built-in groups stay known and
    // "[a]" stays unknown, so the second call's options have no effect.
    const again = EmojiCodeRegistry.create({
      include4349: false,
      includeTcc1: false,
      customPacks: [new FaceGroup('4350', 'a.png', ['a.png'])],
    });
    expect(again).toBe(first);
    expect([again.isKnown('[爱你]'), again.isKnown('[Emoji_Like]'), again.isKnown('[a]')]).toEqual([true, true, false]);
  });

  it('lists both codes of every 4349 picture, and the custom packs under "custom"', () => {
    const r = EmojiCodeRegistry.create({ customPacks: [new FaceGroup('4350', 'a.png', ['a@2x.png', 'b.png'])] });
    // "NO" and "OK" are their own Chinese names: one code each.
    expect(r.codesByGroup.get('4349')).toHaveLength(141 * 2 - 2);
    // The 4349 group gives 280 codes for 141 pictures; tcc1 has a single code for each of its 62.
    expect(r.codesByGroup.get('tcc1')).toHaveLength(62);
    expect(r.codesByGroup.get('custom')).toEqual(['[a@2x]', '[b]']);
    expect(r.pathOf('[b]')).toBe('assets/custom_face_resource/4350/b.png');
  });

  it('splits a text into its known codes and the rest', () => {
    // An unknown code is no piece of its own: "[abc]" stays in one text piece with the "!" after
    // it.
    expect(splitFaceCodes('hi[爱你][abc]!')).toEqual([
      { text: 'hi' },
      { code: '[爱你]', path: 'assets/custom_face_resource/4349/loveYou.png' },
      { text: '[abc]!' },
    ]);
  });
});

describe('face packs', () => {
  it('has a bundled picture for every file of the built-in groups', () => {
    const paths = BUILT_IN_FACE_GROUPS.flatMap((g) => g.list.map((f) => facePathOf(g.name, f)));
    // Filtering for the missing paths makes a failure list them by name. FaceImage would render
    // nothing for such a path.
    expect(paths.filter((p) => FACE_IMAGES[p] === undefined)).toEqual([]);
    expect(BUILT_IN_FACE_GROUPS.map((g) => [g.name, g.list.length, g.toJson().icon])).toEqual([
      ['4349', 141, 'naughty.png'],
      ['tcc1', 62, 'Emoji_Smile.png'],
    ]);
  });

  it('gives the panel tcc1, 4349 and then the Unicode emoji', () => {
    const packs = buildEmojiPanelPacks();
    expect(packs.map((p) => [p.name, p.path, p.isCustom])).toEqual([
      ['tcc1', 'assets/custom_face_resource/tcc1', true],
      ['4349', 'assets/custom_face_resource/4349', true],
      ['defaultEmoji', '', false],
    ]);
    // The Unicode pack's icon is a code point, here the first of its list, not a file name.
    expect(packs[2]!.icon).toBe(0x1f601);
    expect(packs[2]!.items.map((i) => i.unicode)).toEqual(DEFAULT_EMOJI_CODE_POINTS);
  });

  it('holds the listed code points of the Unicode pack, ranges spelled out', () => {
    const points = DEFAULT_EMOJI_CODE_POINTS;
    // The list has gaps: 0x1f606 to 0x1f608 are left out between the fifth and sixth entries.
    expect(points.slice(0, 6)).toEqual([0x1f601, 0x1f602, 0x1f603, 0x1f604, 0x1f605, 0x1f609]);
    expect(points.slice(-6)).toEqual([0x1f18e, 0x1f191, 0x1f192, 0x1f193, 0x1f194, 0x1f195]);
    // The list as written holds 109, three more than the 106 it was said to hold.
    expect([points.length, new Set(points).size]).toEqual([109, 109]);
  });
});
