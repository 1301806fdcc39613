/**
 * Seed of the demo meeting videos: the meeting tag root with its child tags
 * (one holding a child of its own, which the app does not offer) and the
 * courses filed under them. The courses are ordinary video courses of the
 * catalogue (`course_type` 2), so their chapters and lessons come like any
 * other course's.
 *
 * | what              | ids     | notes |
 * |-------------------|---------|-------|
 * | root "年会视频"    | 60      | children 61-63 in the server's order |
 * | 2024 年会          | 61      | four courses, one without `start_time` |
 * | 2023 年会          | 62      | two courses; child tag 64 under it |
 * | 2022 年会          | 63      | no courses: the empty list |
 * | meeting courses   | 401-406 | |
 */
import type { SeedCourse, SeedTag } from './seed';

export const MEETING_ROOT_TAG_ID = 60;

export const MEETING_TAGS: SeedTag[] = [
  { id: 61, name: '2024年会', sort: 1, parentId: MEETING_ROOT_TAG_ID, level: 2, status: '1' },
  { id: 62, name: '2023年会', sort: 2, parentId: MEETING_ROOT_TAG_ID, level: 2, status: '1' },
  { id: 63, name: '2022年会', sort: 3, parentId: MEETING_ROOT_TAG_ID, level: 2, status: '1' },
];

/** A grandchild of the root: sent under its parent, never offered by the app. */
export const MEETING_GRANDCHILD: SeedTag = {
  id: 64,
  name: '2023年会·分会场',
  sort: 1,
  parentId: 62,
  level: 3,
  status: '1',
};

const MEETINGS: [string, string, number, string | null][] = [
  ['2024年会·董事长致辞', '回顾一年的成长，展望新一年的方向。', 61, '2024-01-20T02:00:00Z'],
  ['2024年会·优秀校区颁奖', '为年度优秀校区和优秀员工颁奖。', 61, '2024-01-20T05:30:00Z'],
  ['2024年会·员工文艺汇演', '各校区员工带来的歌舞与小品。', 61, '2024-01-20T11:00:00Z'],
  ['2024年会·花絮', '年会现场的幕后花絮。', 61, null],
  ['2023年会·年度总结', '2022年经营成果与2023年目标。', 62, '2023-01-14T02:00:00Z'],
  ['2023年会·新校区巡礼', '新开校区的故事与风采。', 62, '2023-01-14T06:00:00Z'],
];

export function meetingCourses(): SeedCourse[] {
  return MEETINGS.map(([name, introduction, tagId, startTime], i) => ({
    id: 401 + i,
    courseType: 2,
    name,
    introduction,
    mediaType: 'video',
    lessonCount: 1 + (i % 3),
    watchCount: 80 + i * 23,
    tagIds: [tagId],
    cover: `course-cover-${401 + i}.png`,
    landscape: true,
    startTime,
    createdAt: startTime ?? '2024-01-21T02:00:00Z',
    recommended: false,
  }));
}
