/*
 * Follows required and learnt seconds from the JSON of an entry to the three things a row shows:
 * the filled part of the bar, the watched line and the minutes.
 */
import { MissionSubEntry } from '@/models/exam_models';

import { watchedText } from './task_course_item_state';
import { progressFraction } from './task_progress_view';

/**
 * Times are in seconds, and `cleared` is time taken off the learnt total: 900 learnt less 600
 * cleared leaves 300, shown as 5 of 10 minutes.
 */
function entry(required: number, learned: number, cleared: number | null = null): MissionSubEntry {
  return MissionSubEntry.fromJson({
    mission_sub: {
      chapter_id: null,
      course_id: 301,
      created_at: '2024-03-01 08:00:00',
      desc: '学习',
      id: 1,
      lesson_id: null,
      mission_id: 12,
      required_seconds: required,
    },
    user_sub: {
      id: 10,
      last_sync_at: '2024-06-01 08:00:00',
      learning_time: learned,
      mission_sub_id: 1,
      mission_user_id: 77,
      user_id: 1,
      clear_learning_time: cleared,
    },
  });
}

describe('a required course’s progress', () => {
  it.each([
    ['complete', entry(1800, 1800), 1, '张晓明  |  已观看100%', '30/30'],
    ['learnt past the requirement', entry(600, 900), 1, '张晓明  |  已观看100%', '10/10'],
    [
      'twelve and a half minutes of thirty',
      entry(1800, 750),
      12.5 / 30,
      '张晓明  |  已观看41%',
      '12.5/30',
    ],
    ['with time taken off', entry(600, 900, 600), 0.5, '张晓明  |  已观看50%', '5/10'],
    ['nothing required', entry(0, 0), 1, '张晓明  |  已观看100%', '0/0'],
  ])('%s', (_case, e, fraction, watched, minutes) => {
    // 750 of 1800 seconds is 12.5 of 30 minutes, about 0.4167. The bar keeps that fraction, while
    // the percent is cut down to 41.
    expect(progressFraction(e.learnedText, e.requiredText)).toBeCloseTo(fraction);
    expect(watchedText('张晓明', e)).toBe(watched);
    expect(`${e.learnedText}/${e.requiredText}`).toBe(minutes);
  });
});
