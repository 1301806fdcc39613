/**
 * The A-Z tagging of a group of 10,000 members (Chinese nicknames, Latin
 * names, digits, signs, members known by their id, administrators), as the
 * member lists run it once per change of the list: the median of seven runs.
 * A benchmark, not a test: `npm run bench:tree` prints the figure and holds
 * nothing (timings differ from machine to machine).
 */
import { tagMembers } from '@/chat_kit/group';
import type { GroupMemberFullInfo } from '@/platform/chat_sdk';

const COUNT = 10_000;
const ROUNDS = 7;
const FAMILY = ['张', '王', '李', '赵', '陈', '刘', '杨', '黄', '周', '吴', '曾', '单'];
const GIVEN = ['晓明', '小雨', '建国', '伟', '可', '主管', '老师', '运营'];

function members(): GroupMemberFullInfo[] {
  return Array.from({ length: COUNT }, (_, i) => {
    const kind = i % 10;
    const nickName =
      kind < 6 ? FAMILY[i % FAMILY.length] + GIVEN[i % GIVEN.length] : kind === 6 ? 'teacher' + i : kind === 7 ? i + '班' : kind === 8 ? '＊' + i : '';
    return { userID: 'user' + i, nickName, role: i < 10 ? 300 : 200, muteUntil: 0 };
  });
}

it(`tags ${COUNT} members`, () => {
  const list = members();
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const started = performance.now();
    tagMembers([...list]);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
   
  console.log(`tagging ${COUNT} members: median ${times[ROUNDS >> 1].toFixed(1)} ms (min ${times[0].toFixed(1)}, max ${times[ROUNDS - 1].toFixed(1)})`);
});
