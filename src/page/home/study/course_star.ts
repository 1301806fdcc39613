import type { Loading } from '@/common/loading';
import type { ApiService } from '@/net/api_service';

/**
 * The star action of the course pages: the same call stars and unstars under
 * the loading overlay; a refusal shows the server's `msg` for 2 s. True when
 * the server took it (the page then reloads its starred list).
 */
export async function toggleCourseStar(
  courseId: number,
  api: Pick<typeof ApiService, 'starCourse'>,
  loading: Pick<typeof Loading, 'show' | 'dismiss' | 'showError'>,
): Promise<boolean> {
  loading.show();
  const r = await api.starCourse(courseId);
  loading.dismiss();
  if (r.code === 0) return true;
  loading.showError(r.msg);
  return false;
}
