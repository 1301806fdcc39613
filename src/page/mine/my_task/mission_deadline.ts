/**
 * A mission's deadline as the task pages show and judge it. Kept beside the
 * pages rather than on the record, so that the date library comes with the
 * task pages and not with the API layer that every start-up loads.
 */
import type { MissionItem } from '@/models/exam_models';
import { DateUtil } from '@/utils/date_util';

/** How the task pages write a mission's deadline. */
export const DEADLINE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The deadline in local time as "yyyy-MM-dd HH:mm:ss"; a text that is no date as sent. */
export function missionDeadlineText(item: MissionItem): string {
  const text = item.missionuser.missionDeadLine;
  try {
    return DateUtil.format(text, DEADLINE_PATTERN);
  } catch {
    return text;
  }
}

/**
 * Past its deadline at `nowMs`, read back from the deadline as shown (to the
 * second); never for a deadline that is no date, which the server judges.
 */
export function isMissionOverdueAt(item: MissionItem, nowMs: number): boolean {
  try {
    return DateUtil.parse(missionDeadlineText(item)).getTime() < nowMs;
  } catch {
    return false;
  }
}
