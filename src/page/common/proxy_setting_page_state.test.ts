/*
 * Runs the proxy page state against a store that records its writes, checking the starting values
 * and then what is saved, when and in which order.
 */
import { ProxySettingPageState, type ProxySettingStore } from './proxy_setting_page_state';

function store(start: Partial<ProxySettingStore> = {}) {
  // One shared list for the three setters, since separate lists would lose the order between them.
  const writes: [string, unknown][] = [];
  const s: ProxySettingStore = {
    testProxyOn: null,
    testProxyIp: null,
    testProxyPort: null,
    ...start,
    // The setters only record; the readable fields keep their starting values.
    setTestProxyOn: (v) => void writes.push(['on', v]),
    setTestProxyIp: (v) => void writes.push(['ip', v]),
    setTestProxyPort: (v) => void writes.push(['port', v]),
  };
  return { s, writes };
}

describe('ProxySettingPageState', () => {
  it('starts from the session, off and empty where unset', () => {
    const unset = new ProxySettingPageState(store().s);
    unset.initState();
    const set = new ProxySettingPageState(
      store({ testProxyOn: true, testProxyIp: '10.0.0.2', testProxyPort: '8888' }).s,
    );
    set.initState();
    expect([unset.switchOn, unset.ip, unset.port]).toEqual([false, '', '']);
    expect([set.switchOn, set.ip, set.port]).toEqual([true, '10.0.0.2', '8888']);
  });

  it('saves only on the switch: on, address and port in that order, an empty port as it is', () => {
    const { s, writes } = store();
    const state = new ProxySettingPageState(s);
    state.initState();
    state.onIpChanged('172.168.0.9');
    state.onPortChanged('');
    // Typing alone must leave the store untouched. The empty port is then written as '', with no
    // default put in its place.
    expect(writes).toEqual([]);
    state.onSwitchChanged(true);
    expect(writes).toEqual([
      ['on', true],
      ['ip', '172.168.0.9'],
      ['port', ''],
    ]);
  });
});
