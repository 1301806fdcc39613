/** @jest-environment node */
import type { MenuSection } from '@/models/course_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService } from '@/net/api_service';
import { Notices } from '@/platform/notices';
import { demoApiForTests } from '@test/demo_server';

import * as account from '../account/routes';
import { register } from './routes';
import { DEVELOPING_MENU_ID, REFUSED_MENU_ID } from './seed';

/**
 * account.register is included because it resets the account store, where withAccount in the
 * academy routes looks up the token.
 */
const demo = demoApiForTests(account.register, register);

// Both academy endpoints answer 403 to an unknown token.
beforeEach(() => demo.as('demo-token-staff'));

describe('demo academy', () => {
  it('serves the groups sorted by the app, with one in development, and refuses one entry', async () => {
    // Both callbacks resolve, so a failed call ends in a failed expectation and not in a timeout.
    const answer = await new Promise<ApiResponse<MenuSection[] | null>>(
      (resolve) => void ApiService.fetchSproutSchoolList({ onSuccess: resolve, onError: resolve }),
    );
    const sections = answer.data ?? [];
    // The seed holds the groups as 2, 1, 3, so this order proves the sort.
    expect(sections.map((s) => [s.id, s.name, s.items.length])).toEqual([
      [1, '学习中心', 4],
      [2, '学习工具', 6],
      [3, '敬请期待', 0],
    ]);
    expect(sections[0].items.map((i) => i.name)).toEqual([
      '能力提升',
      '校区培训',
      '年会视频',
      '企业文化',
    ]);
    const error = jest.spyOn(Notices, 'error').mockImplementation(() => undefined);
    expect(await ApiService.checkSproutSchool(101)).toBe(true);
    // The check looks only at the refused flag, so an entry in development passes.
    expect(await ApiService.checkSproutSchool(DEVELOPING_MENU_ID)).toBe(true);
    expect(await ApiService.checkSproutSchool(REFUSED_MENU_ID)).toBe(false);
    expect(error).toHaveBeenCalledWith('没有权限，请联系管理员');
    error.mockRestore();
  });
});
