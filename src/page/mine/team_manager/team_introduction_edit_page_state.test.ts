/*
 * Exercises the introduction editor's state without rendering: how it reads its route argument,
 * how it counts and cuts the text, and which dependencies `save` calls. Each test gets a new state
 * and new mocks from `editor`, changes the text through `setText` and then looks at the mocks or
 * at the public fields.
 */
import type { ApiResponse } from '@/net/api_response';

import { answerOf as answer } from '@test/factories/answer';
import { departmentJson } from '@test/factories/user';
import { department } from '@test/factories/org';

import {
  departmentOf,
  INTRODUCTION_HINT,
  SAVE_FAILED_TEXT,
  type TeamIntroductionEditDeps,
  TeamIntroductionEditPageState,
} from './team_introduction_edit_page_state';

/**
 * `reply` runs anew on each request, so a test can make the server answer with success, fail or
 * hang. The default is code 0, which `save` takes as success.
 */
function makeDeps(reply: () => Promise<ApiResponse<never>> = async () => answer(0)) {
  return {
    api: { editDepartment: jest.fn((_id: number, _about: string) => reply()) },
    toast: { show: jest.fn() },
    loading: { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() },
    unfocus: jest.fn(),
    pop: jest.fn(),
  } satisfies TeamIntroductionEditDeps;
}

const HEADQUARTERS = department(7, '总部', { about: '旧的介绍' });

function editor(dept: unknown = HEADQUARTERS, deps = makeDeps()) {
  return { state: new TeamIntroductionEditPageState({ department: dept }, deps), deps };
}

describe('the text and its counter', () => {
  // The counter follows the starting text: "旧的介绍" has four characters, hence "4/100", while a null
  // introduction and a null department both begin at zero.
  it.each<[string, unknown, string, string]>([
    ['the department’s introduction', HEADQUARTERS, '旧的介绍', '4/100'],
    ['no introduction', department(7, '总部', { about: null }), '', '0/100'],
    ['no department', null, '', '0/100'],
  ])('starts with %s', (_name, dept, text, counter) => {
    const { state } = editor(dept);
    expect([state.text, state.counterText]).toEqual([text, counter]);
  });

  it('counts characters and refuses what goes past 100', () => {
    const { state } = editor();
    state.setText('青禾人团队介绍写十二个字');
    expect(state.counterText).toBe('12/100');
    state.setText('字'.repeat(100));
    state.setText('字'.repeat(100) + '多');
    expect([state.length, state.text]).toEqual([100, '字'.repeat(100)]);
    // An emoji here takes two UTF-16 units, so 101 of them have a `length` of 202. Cutting by
    // units would leave 50 emoji; cutting by characters leaves 100.
    state.setText('😀'.repeat(101));
    expect([state.counterText, state.text]).toEqual(['100/100', '😀'.repeat(100)]);
  });

  it.each<[string, unknown, number | null]>([
    ['a department', HEADQUARTERS, 7],
    ['its JSON map', departmentJson(9, '分部'), 9],
    ['another map', { id: 'x' }, null],
    ['a text', '7', null],
  ])('the route argument as %s', (_name, value, id) => {
    // `?? null` turns a missing department into null, so one column can hold the ids and the
    // refusals alike.
    expect(departmentOf(value)?.id ?? null).toBe(id);
  });
});

describe('saving', () => {
  it('sends the text for the department and closes on success', async () => {
    const { state, deps } = editor();
    state.setText('新的介绍');
    await state.save();
    expect(deps.api.editDepartment).toHaveBeenCalledWith(7, '新的介绍');
    expect(deps.unfocus).toHaveBeenCalled();
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });

  // The check for an empty text comes before the request, so a department with an introduction
  // cannot be given an empty one here.
  it('an empty text asks for one and sends nothing', async () => {
    const { state, deps } = editor();
    state.setText('');
    await state.save();
    expect(deps.toast.show).toHaveBeenCalledWith(INTRODUCTION_HINT);
    expect(deps.api.editDepartment).not.toHaveBeenCalled();
  });

  // An empty `msg` would show a blank error, so the fixed text takes its place; a message from the
  // server is shown as it is.
  it.each<[string, ApiResponse<never>, string]>([
    ['without msg', answer(500, undefined, ''), SAVE_FAILED_TEXT],
    ['with msg', answer(1, undefined, '没有该部门的管理权限'), '没有该部门的管理权限'],
  ])('a failure %s is shown; the page stays with the text', async (_name, failure, shown) => {
    const { state, deps } = editor(
      HEADQUARTERS,
      makeDeps(async () => failure),
    );
    state.setText('新的介绍');
    await state.save();
    expect(deps.loading.showError).toHaveBeenCalledWith(shown);
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(deps.pop).not.toHaveBeenCalled();
    expect(state.text).toBe('新的介绍');
  });

  it('opened without a department, "确认" sends nothing and shows the failure', async () => {
    const { state, deps } = editor(null);
    state.setText('新的介绍');
    await state.save();
    expect(deps.api.editDepartment).not.toHaveBeenCalled();
    expect(deps.loading.showError).toHaveBeenCalledWith(SAVE_FAILED_TEXT);
    expect(state.text).toBe('新的介绍');
  });

  it('a second "确认" while the first is on its way sends nothing more', async () => {
    // Assigned inside the promise's executor, which runs during the first `save()` call, so it is
    // set before `release()` is reached.
    let release!: () => void;
    const { state, deps } = editor(
      HEADQUARTERS,
      makeDeps(() => new Promise((r) => (release = () => r(answer(0))))),
    );
    const first = state.save();
    // Returns at once because the first call set its flag before waiting. Were it let through,
    // this await would hang, since nothing has released the request yet.
    await state.save();
    release();
    await first;
    expect(deps.api.editDepartment).toHaveBeenCalledTimes(1);
  });
});
