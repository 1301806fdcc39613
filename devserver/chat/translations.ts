/**
 * The demo chat service's translation: a small fixed dictionary of the texts
 * the demo seeds and a few everyday ones, so that "翻译" can be walked in the
 * browser. A text it does not know gets no translation, as a real service's
 * unsupported text would.
 */
type Entry = Partial<Record<'zh' | 'en' | 'ja' | 'ko', string>>;

const DICTIONARY: Record<string, Entry> = {
  收到: { en: 'Got it', ja: '了解です', ko: '알겠습니다' },
  好的: { en: 'OK', ja: 'わかりました', ko: '좋아요' },
  '好的，辛苦': {
    en: 'OK, thanks for your work',
    ja: 'わかりました、お疲れさまです',
    ko: '네, 수고하셨어요',
  },
  '收到，我看一下': {
    en: "Got it, I'll take a look",
    ja: '了解です、確認します',
    ko: '알겠습니다, 확인해 볼게요',
  },
  '好的，我准时到': {
    en: "OK, I'll be there on time",
    ja: 'わかりました、時間通りに行きます',
    ko: '네, 제시간에 갈게요',
  },
  '已核对，没有问题': {
    en: 'Checked, no problems',
    ja: '確認済みです、問題ありません',
    ko: '확인했어요, 문제없어요',
  },
  下午三点在三楼会议室: {
    en: 'At 3 pm in the third-floor meeting room',
    ja: '午後3時に3階の会議室で',
    ko: '오후 3시 3층 회의실에서',
  },
  '今天下班前可以吗？': {
    en: 'Can it be done before the end of today?',
    ja: '今日の終業前までに大丈夫ですか？',
    ko: '오늘 퇴근 전까지 가능할까요?',
  },
  '各位，下周一例会改到上午十点': {
    en: "Everyone, next Monday's regular meeting moves to 10 am",
    ja: '皆さん、来週月曜の定例会は午前10時に変更です',
    ko: '여러분, 다음 주 월요일 정례 회의는 오전 10시로 변경됩니다',
  },
  'Good morning, everyone. The new timetable is attached.': {
    zh: '大家早上好，新的课表在附件里。',
  },
  'See you at the meeting': { zh: '会上见', ja: '会議で会いましょう', ko: '회의에서 봬요' },
};

/** A numbered copy of a phrase ("收到，我看一下（12）") translates as the phrase with its number. */
const NUMBERED = /^(.*)（(\d+)）$/u;

function translateOne(text: string, language: string): string | undefined {
  const lang = language as keyof Entry;
  const exact = DICTIONARY[text]?.[lang];
  if (exact !== undefined) return exact;
  const numbered = NUMBERED.exec(text);
  const phrase = numbered ? DICTIONARY[numbered[1]]?.[lang] : undefined;
  return phrase === undefined ? undefined : `${phrase} (${numbered![2]})`;
}

/** Each text it knows in that language, mapped to its translation. */
export function translateDemo(texts: string[], targetLanguage: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const text of texts) {
    const translated = translateOne(text, targetLanguage);
    if (translated !== undefined) out[text] = translated;
  }
  return out;
}
