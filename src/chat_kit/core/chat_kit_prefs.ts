import { PrefCodecs, prefKey, type PrefCodec } from '@/store/pref_key';

/** The prefix of the kit's own preference keys. */
export const CHAT_KIT_KEY_PREFIX = 'chat_kit_';

/** A height as the number's ordinary text with a decimal point: 291 is stored as "291.0". */
const decimal: PrefCodec<number> = {
  encode: (n) => (Number.isInteger(n) ? n.toFixed(1) : String(n)),
  decode: (t) => {
    const n = Number.parseFloat(t);
    return Number.isFinite(n) ? n : null;
  },
};

/** The chat kit's preferences. */
export const ChatKitPrefs = {
  /** The last known soft-keyboard height; 0 when none is stored. */
  keyboardHeight: prefKey({ key: CHAT_KIT_KEY_PREFIX + 'keyboardHeight', codec: decimal, default: 0 }),

  /** Whether a permission kind was asked for once: set the first time, never cleared. */
  permissionAsked: (kind: number) =>
    prefKey({ key: 'permission' + kind, codec: PrefCodecs.bool, default: false }),
};
