import type { MissionItem } from '@/models/exam_models';
import { ApiService } from '@/net/api_service';

/** The signed-in member's mission row of a mission-user id, as the demo server lists it. */
export async function demoMission(missionUserId: number): Promise<MissionItem> {
  const r = await ApiService.fetchMissionsByStatus(['missioning', 'pass', 'fail']);
  const found = r.data?.find((m) => m.missionUserId === missionUserId);
  if (!found) throw new Error(`no mission user ${missionUserId}`);
  return found;
}
