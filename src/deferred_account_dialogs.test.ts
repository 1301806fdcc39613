/*
 * Holds the loading of the card's views open by hand, makes calls in the meantime, then lets the
 * views arrive and compares what reached them. setUp gives a test its own call list, pending loads
 * and dialogs, so nothing carries over between cases.
 */
import { deferredAccountDialogs } from './deferred_account_dialogs';

describe('the account-status card while its views load', () => {
  const rejected = {
    imageAsset: 1,
    title: '抱歉\n您的审核已被驳回',
    message: '备注：无',
  } as unknown as Parameters<ReturnType<typeof deferredAccountDialogs>['show']>[0];
  const frozen = { ...rejected, title: '抱歉\n您的账号已被禁用' };

  function setUp() {
    const calls: string[] = [];
    const views = {
      show: (n: typeof rejected) => calls.push('show ' + n.title.split('\n')[1]),
      dismiss: () => calls.push('dismiss'),
    };
    const loads: ((d: typeof views | null) => void)[] = [];
    const dialogs = deferredAccountDialogs(() => new Promise((resolve) => loads.push(resolve)));
    // Takes the pending loads out of the list before settling them, so a later arrival touches
    // only newer ones. The zero-delay timer lets the promise callbacks run first.
    const arrive = async (d: typeof views | null = views) => {
      for (const l of loads.splice(0)) l(d);
      await new Promise((r) => setTimeout(r, 0));
    };
    return { calls, dialogs, arrive, loads };
  }

  it.each<[string, (d: ReturnType<typeof deferredAccountDialogs>) => void, string[]]>([
    ['shows a card asked for meanwhile', (d) => d.show(rejected), ['show 您的审核已被驳回']],
    ['shows nothing when it was dismissed meanwhile', (d) => (d.show(rejected), d.dismiss()), []],
    [
      'shows only the card asked for last',
      (d) => (d.show(rejected), d.show(frozen)),
      ['show 您的账号已被禁用'],
    ],
  ])('%s', async (_label, meanwhile, expected) => {
    const { calls, dialogs, arrive } = setUp();
    meanwhile(dialogs);
    await arrive();
    expect(calls).toEqual(expected);
    dialogs.dismiss();
    expect(calls).toEqual([...expected, 'dismiss']);
  });

  it('asks for the views again with the next card when they failed to load', async () => {
    const { calls, dialogs, arrive, loads } = setUp();
    dialogs.show(rejected);
    await arrive(null);
    expect(calls).toEqual([]);
    dialogs.show(frozen);
    // The failed load has already left the list, so this single entry is the new request made by
    // the second card.
    expect(loads).toHaveLength(1);
    await arrive();
    expect(calls).toEqual(['show 您的账号已被禁用']);
  });
});
