/**
 * The kit's built-in face packs: the pictures a text message carries as
 * "[code]" and the Unicode emoji the panel offers. Plain data, read by the
 * code registry, the emoji panel and the image generator of scripts/.
 */

/** Where the face pictures lie: base + "/" + group + "/" + file. */
export const FACE_RESOURCE_BASE = 'assets/custom_face_resource';

/** A pack of face pictures: its folder name, its icon's file name and its files, in order. */
export class FaceGroup {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly list: readonly string[],
    readonly isEmoji = true,
  ) {}

  toJson(): { name: string; icon: string; list: string[]; isEmoji: boolean } {
    return { name: this.name, icon: this.icon, list: [...this.list], isEmoji: this.isEmoji };
  }
}

/** Pack "4349": each picture's file stem and its Chinese name, in the pack's order. */
export const FACE_NAMES_4349: readonly (readonly [stem: string, name: string])[] = [
  ['loveYou', '爱你'], ['love', '爱情'], ['loveHeart', '爱心'], ['arrogant', '傲慢'], ['superciliousLook', '白眼'], ['lollipop', '棒棒糖'],
  ['embrace', '抱抱'], ['claspFist', '抱拳'], ['blastedRebar', '爆筋'], ['despise', '鄙视'], ['shutUp', '闭嘴'], ['firecrackers', '鞭炮'],
  ['shit', '便便'], ['wipeSweat', '擦汗'], ['ribbon', '彩带'], ['coloredBall', '彩球'], ['kitchenKnife', '菜刀'], ['bad', '差劲'],
  ['bankNote', '钞票'], ['carriage', '车厢'], ['yawn', '打哈欠'], ['soldier', '大兵'], ['cry', '大哭'], ['cake', '蛋糕'],
  ['knife', '刀'], ['proud', '得意'], ['lightBulb', '灯泡'], ['fade', '凋谢'], ['naughty', '调皮'], ['cloudy', '多云'],
  ['daze', '发呆'], ['tremble', '发抖'], ['aircraft', '飞机'], ['blowKiss', '飞吻'], ['struggle', '奋斗'], ['windmill', '风车'],
  ['awkward', '尴尬'], ['seduce', '勾引'], ['applause', '鼓掌'], ['shy', '害羞'], ['sillySmile', '憨笑'], ['lantern', '红灯笼'],
  ['Xi', '红双喜'], ['snicker', '坏笑'], ['wave', '挥手'], ['lookBack', '回头'], ['hunger', '饥饿'], ['excitement', '激动'],
  ['streetDance', '街舞'], ['terrified', '惊恐'], ['surprised', '惊讶'], ['coffee', '咖啡'], ['kowtow', '磕头'], ['lovely', '可爱'],
  ['pitiful', '可怜'], ['pickNose', '抠鼻'], ['skeleton', '骷髅'], ['cool', '酷'], ['willCry', '快哭了'], ['sleepy', '困'],
  ['candle', '蜡烛'], ['basketball', '篮球'], ['coldSweat', '冷汗'], ['giftBag', '礼品袋'], ['gift', '礼物'], ['sweat', '流汗'],
  ['tear', '流泪'], ['mahjong', '麻将'], ['microphone', '麦克风'], ['cat', '猫咪'], ['kissYou', '么么哒'], ['rose', '玫瑰'],
  ['rice', '米饭'], ['noodle', '面条'], ['feedingBottle', '奶瓶'], ['sad', '难过'], ['alarmClock', '闹钟'], ['anger', '怒'],
  ['sulk', '怄火'], ['football', '皮球'], ['beer', '啤酒'], ['ladybug', '瓢虫'], ['curlLip', '撇嘴'], ['tableTennis', '乒乓'],
  ['car', '汽车'], ['great', '强'], ['knock', '敲打'], ['frog', '青蛙'], ['embarrassed', '糗大了'], ['fist', '拳头'],
  ['weak', '弱'], ['flirting', '色'], ['sofa', '沙发'], ['delete', '删除'], ['lightning', '闪电'], ['victory', '胜利'],
  ['showLove', '示爱'], ['pistol', '手枪'], ['decline', '衰'], ['sleep', '睡觉'], ['sun', '太阳'], ['ropeSkipping', '跳绳'],
  ['jump', '跳跳'], ['titter', '偷笑'], ['spit', '吐'], ['grievance', '委屈'], ['handshake', '握手'], ['watermelon', '西瓜'],
  ['rain', '下雨'], ['scare', '吓'], ['offerKiss', '献吻'], ['banana', '香蕉'], ['chineseChess', '象棋'], ['heartbreak', '心碎了'],
  ['envelope', '信封'], ['panda', '熊猫'], ['shh', '嘘'], ['drug', '药'], ['doubt', '疑问'], ['insidious', '阴险'],
  ['rightLocomotive', '右车头'], ['rightHum', '右哼哼'], ['rightTaiChi', '右太极'], ['umbrella', '雨伞'], ['moon', '月亮'], ['halo', '晕'],
  ['bye', '再见'], ['bomb', '炸弹'], ['torment', '折磨'], ['tissue', '纸巾'], ['swearing', '咒骂'], ['pig', '猪头'],
  ['crazy', '抓狂'], ['circle', '转圈'], ['baredTeeth', '龇牙'], ['diamondRing', '钻戒'], ['leftLocomotive', '左车头'], ['leftHum', '左哼哼'],
  ['leftTaiChi', '左太极'], ['NO', 'NO'], ['OK', 'OK'],
];

/** Pack "tcc1": its file stems after "Emoji_", in the pack's order. */
const TCC1_NAMES = [
  'Like', 'Ok', 'Smile', 'Expect', 'Blink', 'Guffaw', 'KindSmile', 'Haha', 'Cheerful', 'Speechless', 'Amazed',
  'Sorrow', 'Complacent', 'Silly', 'Lustful', 'Giggle', 'Kiss', 'Wail', 'TearsLaugh', 'Trapped', 'Mask', 'Fear',
  'BareTeeth', 'FlareUp', 'Yawn', 'Tact', 'Stareyes', 'ShutUp', 'Sigh', 'Hehe', 'Silent', 'Surprised', 'Askance',
  'Shit', 'Monster', 'Daemon', 'Rage', 'Fool', 'Pig', 'Cow', 'Ai', 'Skull', 'Bombs', 'Coffee', 'Cake', 'Beer',
  'Flower', 'Watermelon', 'Rich', 'Heart', 'Moon', 'Sun', 'Star', 'RedPacket', 'Celebrate', 'Bless', 'Fortune',
  'Convinced', 'Prohibit', '666', '857', 'Knife',
];

export const FACE_GROUP_4349 = new FaceGroup(
  '4349',
  'naughty.png',
  FACE_NAMES_4349.map(([stem]) => stem + '.png'),
);

export const FACE_GROUP_TCC1 = new FaceGroup(
  'tcc1',
  'Emoji_Smile.png',
  TCC1_NAMES.map((n) => 'Emoji_' + n + '.png'),
);

/** The built-in face groups, in their order. */
export const BUILT_IN_FACE_GROUPS: readonly FaceGroup[] = [FACE_GROUP_4349, FACE_GROUP_TCC1];

/** A file's stem: its name up to ".png". */
export function stemOf(fileName: string): string {
  const dot = fileName.indexOf('.png');
  return dot < 0 ? fileName : fileName.slice(0, dot);
}

/** The picture's path of a file of a group. */
export function facePathOf(group: string, fileName: string): string {
  return FACE_RESOURCE_BASE + '/' + group + '/' + fileName;
}

/**
 * The Unicode emoji of the "defaultEmoji" pack, as ranges of code points in
 * the pack's order (a single one is a range of one).
 */
const DEFAULT_EMOJI_RANGES: readonly (readonly [number, number?])[] = [
  [0x1f601, 0x1f605], [0x1f609, 0x1f60d], [0x1f60f], [0x1f612, 0x1f614], [0x1f616], [0x1f618], [0x1f61a],
  [0x1f61c], [0x1f61e], [0x1f620, 0x1f625], [0x1f628, 0x1f62b], [0x1f62d], [0x1f630, 0x1f633], [0x1f635],
  [0x1f637, 0x1f640], [0x1f645, 0x1f64f], [0x2705], [0x270a], [0x270b], [0x274c], [0x274e], [0x2753, 0x2755],
  [0x2757], [0x2795, 0x2797], [0x27b0], [0x1f680], [0x1f683, 0x1f685], [0x1f687], [0x1f689], [0x1f68c],
  [0x1f68f], [0x1f691, 0x1f693], [0x1f695], [0x1f697], [0x1f699], [0x1f69a], [0x1f6a2], [0x1f6a4], [0x1f6a5],
  [0x1f6a7, 0x1f6ad], [0x1f6b2], [0x1f6b6], [0x1f6b9, 0x1f6be], [0x1f6c0], [0x1f18e], [0x1f191, 0x1f195],
];

export const DEFAULT_EMOJI_PACK = 'defaultEmoji';

/** The code points of "defaultEmoji", in order. */
export const DEFAULT_EMOJI_CODE_POINTS: readonly number[] = DEFAULT_EMOJI_RANGES.flatMap(([from, to = from]) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i),
);
