/** @jest-environment node */
import * as account from '../../../devserver/account/routes';
import * as settings from '../../../devserver/settings/routes';

import { GlobalBlocs } from '@/manager/global_blocs';
import { UserInfo } from '@/models/user_models';
import { ApiService } from '@/net/api_service';
import { Session } from '@/store/session';
import { demoApiForTests } from '@test/demo_server';

import {
  defaultPersonalSettingsDeps,
  PersonalSettingsPageState,
} from './personal_settings_page_state';

const demo = demoApiForTests(account.register, settings.register);

beforeEach(() => {
  Session.reset();
  GlobalBlocs.reset();
});

/**
 * The token has to be set before the fetch, since the server answers for the account it names. An
 * answer that is not a `UserInfo` leaves the session without a staff record.
 */
async function signedInAs(token: string): Promise<void> {
  demo.as(token);
  const info = (await ApiService.fetchUserInfo()).data;
  Session.userInfo = info instanceof UserInfo ? info : null;
}

/** A settings page whose join-date dialog answers `day`. */
function page(day: Date) {
  const showError = jest.fn();
  // The remaining services are the defaults, so a chosen day really travels through `ApiService`
  // to the demo server. `initState` is called by hand because no component mounts the state.
  const state = new PersonalSettingsPageState(
    {},
    {
      ...defaultPersonalSettingsDeps(),
      showJoinDateSheet: async () => [day],
      loading: { show: () => undefined, dismiss: () => undefined, showError },
    },
  );
  state.initState();
  return { state, showError };
}

describe('the join date on the demo server', () => {
  it('the staff account sets it once; the second setting is refused; neither day is logged in plain form', async () => {
    await signedInAs('demo-token-staff');
    // Months count from 0 in `Date`: (2024, 2, 5) is the fifth of March, hence 2024-03-05 below.
    const first = page(new Date(2024, 2, 5));
    expect(first.state.joinDate).toBeNull();
    await first.state.onJoinDateTap();
    expect(first.state.joinDateText).toBe('2024-03-05');
    expect(first.showError).not.toHaveBeenCalled();
    first.state.dispose();

    // Sent past the page, so the refusal tested is the server's own.
    const again = await ApiService.setJoinAt('2024-04-01');
    expect([again.code, again.msg]).toEqual([1, settings.JOIN_DATE_SET_ONCE]);

    // A new page reads the stored day and opens the dialog in mode 2.
    await signedInAs('demo-token-staff');
    // The dialog is never opened here; the text comes from the record fetched again, which proves
    // the refused day did not overwrite the first.
    expect(page(new Date(2024, 3, 1)).state.joinDateText).toBe('2024-03-05');

    // Finding the path first shows that the request was logged, so the missing days are not just
    // the result of an empty log.
    const logs = demo.logged();
    expect(logs).toContain('/kvo-people/app/user/set_join_at');
    expect(logs).not.toMatch(/2024-03-05|2024-04-01/);
  });

  // The first day has the right shape but is not in the calendar. The guest sends a valid day, so
  // that refusal depends on the account.
  it.each([
    ['a day that does not exist', 'demo-token-staff', '2024-02-30', '入职时间格式错误'],
    ['a guest', 'demo-token-guest', '2024-03-05', '没有权限'],
  ])('refuses %s', async (_label, token, day, msg) => {
    demo.as(token);
    const r = await ApiService.setJoinAt(day);
    expect([r.code, r.msg]).toEqual([1, msg]);
  });
});
