import {
  DEFAULT_EMOJI_CODE_POINTS,
  DEFAULT_EMOJI_PACK,
  FACE_GROUP_4349,
  FACE_GROUP_TCC1,
  FACE_NAMES_4349,
  FACE_RESOURCE_BASE,
  type FaceGroup,
  facePathOf,
  stemOf,
} from './face_groups';

export interface EmojiCodeRegistryOptions {
  /** Packs of the app's own, each a folder under the face base. */
  customPacks?: readonly FaceGroup[];
  include4349?: boolean;
  includeTcc1?: boolean;
}

/**
 * The face codes a text can carry ("[loveYou]", "[爱你]") and the pictures
 * they stand for. One for the process: the options of its first creation
 * hold, a later creation gets the same registry.
 */
export class EmojiCodeRegistry {
  private static current: EmojiCodeRegistry | null = null;

  /** Code to picture path. */
  private readonly paths = new Map<string, string>();
  /** The codes by group ("4349", "tcc1", "custom"). */
  readonly codesByGroup = new Map<string, string[]>();

  static create(options: EmojiCodeRegistryOptions = {}): EmojiCodeRegistry {
    return (EmojiCodeRegistry.current ??= new EmojiCodeRegistry(options));
  }

  static get instance(): EmojiCodeRegistry {
    return EmojiCodeRegistry.create();
  }

  /** Tests: the next creation takes its options again. */
  static reset(): void {
    EmojiCodeRegistry.current = null;
  }

  private constructor(options: EmojiCodeRegistryOptions) {
    if (options.include4349 ?? true) {
      const names = new Map(FACE_NAMES_4349);
      const codes: string[] = [];
      for (const file of FACE_GROUP_4349.list) {
        const stem = stemOf(file);
        const path = facePathOf('4349', stem + '.png');
        for (const code of ['[' + stem + ']', '[' + (names.get(stem) ?? stem) + ']']) {
          if (!this.paths.has(code)) codes.push(code);
          this.paths.set(code, path);
        }
      }
      this.codesByGroup.set('4349', codes);
    }
    if (options.includeTcc1 ?? true) this.addGroup(FACE_GROUP_TCC1, 'tcc1');
    for (const pack of options.customPacks ?? []) this.addGroup(pack, 'custom');
  }

  private addGroup(group: FaceGroup, listName: string): void {
    const codes = this.codesByGroup.get(listName) ?? [];
    for (const file of group.list) {
      const stem = stemOf(file);
      const code = '[' + stem + ']';
      this.paths.set(code, facePathOf(group.name, stem + '.png'));
      codes.push(code);
    }
    this.codesByGroup.set(listName, codes);
  }

  /** The picture path of a code, or none for a text that is no known code. */
  pathOf(code: string): string | null {
    return this.paths.get(code) ?? null;
  }

  isKnown(code: string): boolean {
    return this.paths.has(code);
  }
}

/** One item of a panel pack: a picture file, or a Unicode emoji by its code point. */
export interface EmojiPanelItem {
  index: number;
  /** The picture's file name ("loveYou.png"), for the picture packs. */
  name?: string;
  /** The code point, for the Unicode pack. */
  unicode?: number;
}

/** A tab of the emoji panel. */
export interface EmojiPanelPack {
  name: string;
  /** The pack's folder ("assets/custom_face_resource/tcc1"); empty for the Unicode pack. */
  path: string;
  icon: string | number;
  items: readonly EmojiPanelItem[];
  /** Picture packs: their items are face codes in a text; the Unicode pack's are characters. */
  isCustom: boolean;
  isEmoji: boolean;
}

function picturePack(group: FaceGroup): EmojiPanelPack {
  return {
    name: group.name,
    path: FACE_RESOURCE_BASE + '/' + group.name,
    icon: group.icon,
    items: group.list.map((name, index) => ({ index, name })),
    isCustom: true,
    isEmoji: true,
  };
}

/** The emoji panel's tabs, in order: "tcc1", "4349", then the Unicode emoji. */
export function buildEmojiPanelPacks(): EmojiPanelPack[] {
  const unicode = DEFAULT_EMOJI_CODE_POINTS.map((unicode, index) => ({ index, unicode }));
  return [
    picturePack(FACE_GROUP_TCC1),
    picturePack(FACE_GROUP_4349),
    { name: DEFAULT_EMOJI_PACK, path: '', icon: unicode[0]!.unicode, items: unicode, isCustom: false, isEmoji: false },
  ];
}

/** The face codes in a text with the text between them, in order, for drawing a text with its pictures. */
export function splitFaceCodes(text: string, registry = EmojiCodeRegistry.instance): ({ text: string } | { code: string; path: string })[] {
  const parts: ({ text: string } | { code: string; path: string })[] = [];
  const re = /\[[^[\]]{1,24}\]/g;
  let from = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const path = registry.pathOf(m[0]);
    if (!path) continue;
    if (m.index > from) parts.push({ text: text.slice(from, m.index) });
    parts.push({ code: m[0], path });
    from = m.index + m[0].length;
  }
  if (from < text.length) parts.push({ text: text.slice(from) });
  return parts;
}
