/** @jest-environment node */
import type { PptItem, PptTag } from '@/models/download_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService } from '@/net/api_service';
import { demoApiForTests } from '@test/demo_server';

import * as account from '../account/routes';
import { register } from './routes';

const demo = demoApiForTests(account.register, register);

beforeEach(() => demo.as('demo-token-staff'));

/**
 * Both callbacks resolve the promise, so a failed answer reaches the expectations as a response
 * instead of leaving the test waiting until it times out.
 */
function fresh<T>(call: (cb: { onSuccess(r: ApiResponse<T>): void; onError(r: ApiResponse<T>): void }) => Promise<void>) {
  return new Promise<ApiResponse<T>>((resolve) => void call({ onSuccess: resolve, onError: resolve }));
}

it('hands the slides page its tags and files whole, status included, in the server order', async () => {
  const tags = await fresh<PptTag[]>((cb) => ApiService.fetchPptMeetingTags(cb));
  // Tags 1 and 3 share a name, so the ids are compared as well: merging or looking up tags by name
  // would lose one of them.
  expect(tags.data?.map((t) => [t.id, t.name, t.status])).toEqual([
    [1, '2024年会', 'normal'],
    [2, '2023年会', 'normal'],
    [3, '2024年会', 'normal'],
  ]);
  const files = await fresh<PptItem[]>((cb) => ApiService.fetchPptMeetings(1, cb));
  expect(files.data?.map((f) => [f.id, f.name, f.tagId, f.status])).toEqual([
    [11, '年度工作报告', 1, 'normal'],
    [12, '明年规划', 1, 'normal'],
    [13, '季度工作会议', 1, 'normal'],
  ]);
  // The third file is the one whose address has a query after the extension. The pattern is
  // anchored at the end, so a dropped "?v=1.2" fails here.
  expect(files.data?.[2].url).toMatch(/slides-1\.pptx\?v=1\.2$/);
});
