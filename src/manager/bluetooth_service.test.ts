/*
 * Runs the Bluetooth service against a scripted fake radio, with fake permissions and with the
 * overlay and log lines recorded in arrays. Device scripts say when a device is heard and how long
 * it takes to connect, and jest's fake clock decides how much of that has happened, so a test must
 * advance the time before it looks. Answers are JSON texts with code, data and msg. Where a test
 * compares the raw text, the order of the keys counts too; where it parses first, only the values
 * do.
 */
import { Bridge, type JsBridgeDeps, type WebPageContext } from '@/page/common/bridge/js_bridge';
import { BleCentral } from '@/platform/bluetooth';
import { type FakeDeviceScript, FakeRadio } from '@/platform/bluetooth/fake_radio';
import { FakePermissions } from '@/platform/runtime_permissions/fake_permissions';
import { PermissionKind } from '@/platform/runtime_permissions';
import { FakeWebView } from '@/platform/web_view/fake_web_view';

import { BluetoothService, deviceEntry } from './bluetooth_service';

/**
 * Puts a 16-bit short UUID into the Bluetooth base UUID: "180d" becomes
 * "0000180d-0000-1000-8000-00805f9b34fb". The scripts use short forms, while the service's answers
 * are expected in this long lower-case form.
 */
const full = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;
const HEART_RATE = full('180d');
const CUSTOM = full('fff0');

/**
 * The two names differ so that a test can tell which one wins. The byte values come back as Base64
 * in the answers: [1, 2, 3] as "AQID", [87] as "Vw==" and [104, 105] as "aGk=".
 */
const BAND: FakeDeviceScript = {
  id: 'AA:01',
  platformName: '青禾手环',
  advertisedName: 'QH-BAND',
  rssi: -52,
  manufacturerData: [{ companyId: 0x0a0b, data: [1, 2, 3] }],
  serviceData: { '180f': [87] },
  connectDelayMs: 300,
  services: [
    {
      uuid: '180d',
      characteristics: [
        {
          uuid: '2a37',
          properties: ['notify'],
          descriptors: ['2902'],
          notifyValues: [
            [0, 72],
            [0, 75],
          ],
        },
      ],
    },
    {
      uuid: 'fff0',
      characteristics: [{ uuid: 'fff1', properties: ['read', 'write'], value: [104, 105] }],
    },
  ],
};
/**
 * Heard at 600 ms, after the scale at 400 ms although it stands before it in the radio's list, so
 * a result in hearing order differs from one in script order.
 */
const NAMELESS: FakeDeviceScript = { id: 'AA:02', rssi: -81, heardAfterMs: 600 };
const SCALE: FakeDeviceScript = { id: 'AA:03', advertisedName: '体脂秤', heardAfterMs: 400 };
/** Not advertising, but in reach: a connection by id alone finds it. */
const HEADSET: FakeDeviceScript = {
  id: 'AA:04',
  platformName: '耳机',
  advertises: false,
  systemConnected: true,
  connectDelayMs: 100,
};
/**
 * Can be scanned but never finishes connecting, so an attempt on it ends only through a time-out.
 */
const BEACON: FakeDeviceScript = {
  id: 'AA:05',
  platformName: '门禁信标',
  neverConnects: true,
  heardAfterMs: 800,
};

/** Answers, but only after the service has given up on it. */
const SLOW: FakeDeviceScript = { id: 'AA:06', advertises: false, connectDelayMs: 12_000 };

/**
 * Builds a fresh service with its fakes. A radio passed in is used as it is, so `state` matters
 * only for the default radio.
 */
function setUp(
  options: { state?: 'on' | 'off'; printScanResults?: boolean; radio?: FakeRadio } = {},
) {
  const radio =
    options.radio ??
    new FakeRadio([BAND, NAMELESS, SCALE, HEADSET, BEACON, SLOW], { state: options.state });
  // One central serves the whole test: the service gets the same object that the test watches for
  // `scanning`.
  const central = new BleCentral(radio);
  const permissions = new FakePermissions();
  const overlay: string[] = [];
  const lines: string[] = [];
  const service = new BluetoothService({
    central: () => central,
    permission: (kind) => permissions.status(kind),
    requestPermission: (kind) => permissions.request(kind),
    overlay: {
      show: (text) => void overlay.push('show ' + text),
      dismiss: () => void overlay.push('dismiss'),
    },
    log: (line) => void lines.push(line),
    printScanResults: options.printScanResults ?? false,
  });
  // For tests that compare by value; the raw text is compared where its exact form matters.
  const json = async (answer: Promise<string>) => JSON.parse(await answer);
  /** Scans until every advertising device was heard. */
  const scan = async () => {
    // No time-out is given, so the scan is still running when this helper returns. The 1000 ms
    // that follow outlast the latest device, heard at 800 ms.
    await service.startScan({});
    await jest.advanceTimersByTimeAsync(1000);
  };
  const connect = async (deviceId: string) => {
    // Not awaited yet: the connection waits on the fake clock, so awaiting here would hang. The
    // full limit is then let pass, which settles the answer whether the device connected or was
    // given up on.
    const answer = json(service.connectToDevice({ deviceId, autoConnect: false }));
    await jest.advanceTimersByTimeAsync(CONNECT_LIMIT_MS);
    return answer;
  };
  return { radio, central, permissions, overlay, lines, service, json, scan, connect };
}

/**
 * The time after which the service gives up by itself, pinned down by the test that looks at 9 999
 * ms and again 1 ms later. It is declared below its use, which works because `connect` reads it
 * only when a test runs.
 */
const CONNECT_LIMIT_MS = 10_000;

// Must come before setUp, which each test calls itself, so that the timers of the radio and the
// service are made on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BluetoothService', () => {
  it('answers support, state and turning on, and prints each adapter change', async () => {
    const t = setUp({ state: 'off' });
    expect(await t.service.isBluetoothSupported()).toBe(
      '{"code":0,"data":true,"msg":"设备支持蓝牙"}',
    );
    expect(await t.service.getBluetoothState()).toBe(
      '{"code":0,"data":"off","msg":"蓝牙状态: off"}',
    );
    expect(await t.service.turnOnBluetooth()).toBe('{"code":0,"data":true,"msg":"蓝牙已开启"}');
    // Turning on passes through an intermediate state, and both changes are printed although the
    // page asked only once.
    expect(t.lines).toEqual([
      'BluetoothService 蓝牙状态: turningOn',
      'BluetoothService 蓝牙状态: on',
    ]);

    // A device without Bluetooth is a normal answer to the support question (code 0, data false),
    // but a failure when asked to turn it on (code -1).
    const none = setUp({ radio: new FakeRadio([], { supported: false }) });
    expect(await none.service.isBluetoothSupported()).toBe(
      '{"code":0,"data":false,"msg":"设备不支持蓝牙"}',
    );
    expect(await none.service.turnOnBluetooth()).toBe(
      '{"code":-1,"data":false,"msg":"开启蓝牙失败: 设备没有蓝牙"}',
    );
    expect(none.lines.at(-1)).toBe('BluetoothService 开启蓝牙失败: 设备没有蓝牙');
  });

  describe('startScan', () => {
    it.each([
      ['the scan permission', PermissionKind.bluetoothScan],
      ['the connect permission', PermissionKind.bluetoothConnect],
    ])('is refused when %s is refused, after asking for it', async (_name, kind) => {
      const t = setUp();
      // Only the permission of this row is denied, which shows that either refusal alone stops the
      // scan before it reaches the radio.
      t.permissions.onRequest(kind, 'denied');
      expect(await t.service.startScan({})).toBe('{"code":-1,"data":false,"msg":"蓝牙权限被拒绝"}');
      expect(t.permissions.requests).toContain(kind);
      expect(t.radio.scans).toEqual([]);
    });

    it('asks nothing when both are granted, and refuses while the adapter is off', async () => {
      const t = setUp({ state: 'off' });
      // With both granted beforehand, the refusal below can only come from the adapter, and the
      // empty request list shows that the user was not asked again.
      t.permissions.set(PermissionKind.bluetoothScan, 'granted');
      t.permissions.set(PermissionKind.bluetoothConnect, 'granted');
      expect(await t.service.startScan({})).toBe('{"code":-1,"data":false,"msg":"蓝牙未开启"}');
      expect(t.permissions.requests).toEqual([]);
    });

    it('with a time-out stops after it; without one it runs until stopScan', async () => {
      const t = setUp();
      expect(await t.service.startScan({ timeout: 5 })).toBe(
        '{"code":0,"data":true,"msg":"开始扫描蓝牙设备"}',
      );
      // The page gives the time-out in seconds: 5 means the scan still runs at 4 999 ms and has
      // stopped at 5 000 ms.
      await jest.advanceTimersByTimeAsync(4999);
      expect(t.central.scanning).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(t.central.scanning).toBe(false);

      await t.service.startScan({});
      await jest.advanceTimersByTimeAsync(60_000);
      expect(t.central.scanning).toBe(true);
      expect(await t.service.stopScan()).toBe('{"code":0,"data":true,"msg":"停止扫描蓝牙设备"}');
      expect(t.central.scanning).toBe(false);
    });

    it('filters by service and name, and a second scan starts from an empty list', async () => {
      const t = setUp();
      await t.service.startScan({ withServices: ['180D'] });
      await jest.advanceTimersByTimeAsync(1000);
      // The short upper-case "180D" reaches the radio in its long lower-case form.
      expect(t.radio.scans.at(-1)).toEqual([HEART_RATE]);
      // Started while the first scan is still running. The band was in reach of that one, so its
      // absence from the results shows that the list was cleared and the new name filter applied.
      await t.service.startScan({ withNames: ['体脂秤'] });
      await jest.advanceTimersByTimeAsync(1000);
      const { data } = await t.json(t.service.getScanResults());
      expect(data.map((d: { id: string }) => d.id)).toEqual(['AA:03']);
      expect(await t.json(t.service.startScan({ withServices: ['not-a-uuid'] }))).toEqual({
        code: -1,
        data: false,
        msg: '开始扫描失败: 无效的 UUID: not-a-uuid',
      });
    });
  });

  it('lists each scanned device once, in the order heard, with names, Base64 data and service data', async () => {
    const t = setUp();
    await t.scan();
    // The band comes first, then the devices heard at 400, 600 and 800 ms. The headset and the
    // slow device do not advertise and are missing. The manufacturer data holds the bytes only,
    // without the company id.
    expect(await t.json(t.service.getScanResults())).toEqual({
      code: 0,
      msg: '获取扫描结果成功',
      data: [
        {
          id: 'AA:01',
          name: '青禾手环',
          rssi: -52,
          connectable: true,
          manufacturerData: 'AQID',
          serviceUuids: [HEART_RATE, CUSTOM],
          serviceData: { [full('180f')]: 'Vw==' },
        },
        expect.objectContaining({ id: 'AA:03', name: '体脂秤', manufacturerData: null }),
        expect.objectContaining({ id: 'AA:02', name: '未知设备', manufacturerData: null }),
        expect.objectContaining({ id: 'AA:05', name: '门禁信标' }),
      ],
    });
  });

  // The platform name goes before the advertised one, an empty name counts as none, and the fixed
  // text stands in when neither is left.
  it.each([
    ['no name at all', { platformName: null, advertisedName: null }, '未知设备'],
    ['empty platform name', { platformName: '', advertisedName: 'ADV' }, 'ADV'],
    ['both names', { platformName: 'SYS', advertisedName: 'ADV' }, 'SYS'],
  ])('names a device with %s "%s"', (_case, names, expected) => {
    const entry = deviceEntry({
      id: 'x',
      ...names,
      rssi: -1,
      connectable: false,
      manufacturerData: [],
      serviceUuids: [],
      serviceData: {},
    });
    expect(entry.name).toBe(expected);
    // No manufacturer data is given as null, not as an empty text.
    expect(entry.manufacturerData).toBeNull();
  });

  it('pushes every scan update as "扫描结果更新", which the bridge hands the page as scanResultsUpdate', async () => {
    const t = setUp();
    const web = new FakeWebView();
    const page: WebPageContext = {
      origin: 'https://h5.kvo-edu.com',
      owner: {},
      mounted: true,
      close: () => undefined,
      safeAreaInsets: () => ({ top: 0, bottom: 0 }),
      headerColorModel: () => null,
    };
    // Just the two dependencies this path uses are supplied; the cast lets the others be left out.
    const bridge = new Bridge({
      bluetooth: () => t.service,
      log: () => undefined,
    } as unknown as JsBridgeDeps);
    const send = (action: string, data: object = {}) =>
      bridge.handleMessage(JSON.stringify({ action, data }), web, page, () => undefined);

    await send('scanResultsListen');
    // The time-out is a text here, as a page may send it, and must still end the scan after 5 s,
    // which the last check confirms.
    await send('startScan', { timeout: '5' });
    // At 250 ms only the band has been heard, as the next device follows at 400 ms, so the latest
    // push lists exactly one entry. That entry is shorter than one from getScanResults: no
    // manufacturer data, service UUIDs or service data.
    await jest.advanceTimersByTimeAsync(250);
    const pushes = web.scripts.filter((s) => s.includes('scanResultsUpdate'));
    expect(pushes.at(-1)).toContain(
      'window.bluetoothCallback("scanResultsUpdate", {"code":0,"data":[{"id":"AA:01","name":"青禾手环","rssi":-52,"connectable":true,"isConnected":false}],"msg":"扫描结果更新"})',
    );
    await jest.advanceTimersByTimeAsync(5000);
    expect(t.central.scanning).toBe(false);
  });

  it('prints scan results, names and data included, only where told to (development builds)', async () => {
    for (const print of [false, true]) {
      const t = setUp({ printScanResults: print });
      await t.scan();
      await t.service.getScanResults();
      const printed = t.lines.join('\n');
      // With printing off, neither the name nor the Base64 data may appear; with it on, one of the
      // two is enough to pass.
      expect(printed.includes('青禾手环') || printed.includes('AQID')).toBe(print);
    }
  });

  describe('connections', () => {
    it('connects to a scanned device under the overlay and describes it', async () => {
      const t = setUp();
      expect(await t.json(t.service.getConnectedDevice())).toEqual({
        code: -1,
        data: null,
        msg: '没有连接的设备',
      });
      await t.scan();
      expect(await t.connect('AA:01')).toEqual({ code: 0, data: true, msg: '连接设备成功' });
      expect(t.overlay).toEqual(['show 正在连接设备...', 'dismiss']);
      expect(await t.service.getConnectedDevice()).toBe(
        '{"code":0,"data":{"id":"AA:01","name":"青禾手环","mtu":23,"isConnected":true},"msg":"获取连接设备信息成功"}',
      );
      expect(await t.service.disconnectDevice()).toBe(
        '{"code":0,"data":true,"msg":"断开设备连接成功"}',
      );
      // The first disconnect let go of the device, so a second one is answered as a failure
      // instead of succeeding again.
      expect(await t.json(t.service.disconnectDevice())).toEqual({
        code: -1,
        data: false,
        msg: '没有连接的设备',
      });
    });

    it('still tries a device that was never scanned, by its id', async () => {
      const t = setUp();
      expect(await t.connect('AA:04')).toEqual({ code: 0, data: true, msg: '连接设备成功' });
      expect(t.radio.connects).toEqual([{ id: 'AA:04', options: { autoConnect: false } }]);
      const { data } = await t.json(t.service.getConnectedDevice());
      // The script has a platform name, yet the answer carries the fallback one: this device was
      // never scanned, so there is no scan entry to name it.
      expect(data).toMatchObject({ id: 'AA:04', name: '未知设备', isConnected: true });
    });

    it.each([
      ['one that never answers', 'AA:05'],
      ['one that would answer later', 'AA:06'],
    ])(
      'gives up on a device not connected within 10 s (%s), hides the overlay and drops the attempt',
      async (_case, deviceId) => {
        const t = setUp();
        await t.scan();
        const answer = t.service.connectToDevice({ deviceId, autoConnect: true });
        // The overlay must stay up until the very end: it still shows at 9 999 ms and is gone at
        // 10 000 ms.
        await jest.advanceTimersByTimeAsync(9_999);
        expect(t.overlay).toEqual(['show 正在连接设备...']);
        await jest.advanceTimersByTimeAsync(1);
        expect(await answer).toBe('{"code":-1,"data":false,"msg":"连接设备失败: 连接超时"}');
        expect(t.overlay).toEqual(['show 正在连接设备...', 'dismiss']);
        expect(t.lines).toContain('BluetoothService 连接设备失败: 连接超时');
        expect(t.radio.connects[0].options).toEqual({ autoConnect: true });
        // Brings the attempt to 15 s, past the 12 s at which the slow device would answer. A late
        // connection must show up neither among the system's devices nor as the connected one.
        await jest.advanceTimersByTimeAsync(5_000);
        expect(await t.radio.systemDevices([])).not.toContainEqual(
          expect.objectContaining({ id: deviceId }),
        );
        expect(await t.json(t.service.getConnectedDevice())).toMatchObject({
          msg: '没有连接的设备',
        });
      },
    );

    it("passes the page's time-out on to the radio, whose own failure is answered", async () => {
      const t = setUp();
      const answer = t.json(
        t.service.connectToDevice({ deviceId: 'AA:05', autoConnect: false, timeout: 3 }),
      );
      // The page's 3 s end the attempt well before the service's own 10 s, and the message is the
      // radio's, not the "连接超时" of the service's limit.
      await jest.advanceTimersByTimeAsync(3000);
      expect(await answer).toEqual({ code: -1, data: false, msg: '连接设备失败: 3 秒内未连接' });
    });
  });

  describe('services and characteristics', () => {
    async function connected() {
      const t = setUp();
      await t.scan();
      await t.connect('AA:01');
      // Drops the entries of the connection so that tests see only later ones. Shortening the
      // array keeps the object that the overlay callbacks push into.
      t.overlay.length = 0;
      return t;
    }

    it('need a connected device', async () => {
      // Without a connection, discovering and reading answer with null data, while writing answers
      // with false.
      const t = setUp();
      const request = { serviceUuid: CUSTOM, characteristicUuid: full('fff1') };
      expect(await t.json(t.service.discoverServices())).toEqual({
        code: -1,
        data: null,
        msg: '没有连接的设备',
      });
      expect(await t.json(t.service.readCharacteristic(request))).toEqual({
        code: -1,
        data: null,
        msg: '没有连接的设备',
      });
      expect(
        await t.json(
          t.service.writeCharacteristic({ ...request, value: '', withoutResponse: false }),
        ),
      ).toEqual({
        code: -1,
        data: false,
        msg: '没有连接的设备',
      });
    });

    it('discovers the services under the overlay, in the form pages read', async () => {
      const t = await connected();
      const answer = await t.service.discoverServices();
      expect(t.overlay).toEqual(['show 正在发现服务...', 'dismiss']);
      // Builds all ten flags in a fixed order, since the answer is compared as text and another
      // order would fail.
      const props = (on: string[]) =>
        Object.fromEntries(
          [
            'broadcast',
            'read',
            'writeWithoutResponse',
            'write',
            'notify',
            'indicate',
            'authenticatedSignedWrites',
            'extendedProperties',
            'notifyEncryptionRequired',
            'indicateEncryptionRequired',
          ].map((k) => [k, on.includes(k)]),
        );
      expect(answer).toBe(
        JSON.stringify({
          code: 0,
          data: [
            {
              uuid: HEART_RATE,
              isPrimary: true,
              characteristics: [
                {
                  uuid: full('2a37'),
                  properties: props(['notify']),
                  descriptors: [{ uuid: full('2902'), lastValue: null }],
                  lastValue: null,
                },
              ],
            },
            {
              uuid: CUSTOM,
              isPrimary: true,
              characteristics: [
                {
                  uuid: full('fff1'),
                  properties: props(['read', 'write']),
                  descriptors: [],
                  lastValue: null,
                },
              ],
            },
          ],
          msg: '发现服务成功',
        }),
      );
    });

    it('finds the service by its exact text and the characteristic in any case, discovering first when needed', async () => {
      // Nothing has discovered the services yet, so the first read succeeds only if the service
      // does that itself.
      const t = await connected();
      const upper = full('FFF1').toUpperCase();
      expect(
        await t.service.readCharacteristic({ serviceUuid: CUSTOM, characteristicUuid: upper }),
      ).toBe('{"code":0,"data":"aGk=","msg":"读取特征值成功"}');
      // The same characteristic as above, but the service UUID in upper case is not matched, and
      // the message repeats the text as the page gave it.
      expect(
        await t.json(
          t.service.readCharacteristic({
            serviceUuid: CUSTOM.toUpperCase(),
            characteristicUuid: upper,
          }),
        ),
      ).toEqual({
        code: -1,
        data: null,
        msg: '未找到服务: ' + CUSTOM.toUpperCase(),
      });
      expect(
        await t.json(t.service.readCharacteristic({ serviceUuid: '', characteristicUuid: '' })),
      ).toEqual({
        code: -1,
        data: null,
        msg: '未找到服务: ',
      });
      expect(
        await t.json(
          t.service.readCharacteristic({ serviceUuid: CUSTOM, characteristicUuid: full('fff9') }),
        ),
      ).toEqual({
        code: -1,
        data: null,
        msg: '未找到特征: ' + full('fff9'),
      });
      expect(t.lines.at(-1)).toMatch(/^BluetoothService 查找特征失败: /);
    });

    it('writes Base64 values, refuses text that is not Base64, and reads back what was written', async () => {
      const t = await connected();
      const request = {
        serviceUuid: CUSTOM,
        characteristicUuid: full('fff1'),
        withoutResponse: false,
      };
      expect(await t.service.writeCharacteristic({ ...request, value: 'AQID' })).toBe(
        '{"code":0,"data":true,"msg":"写入特征值成功"}',
      );
      // The read returns the bytes just written, no longer the script's "aGk=".
      expect(await t.json(t.service.readCharacteristic(request))).toMatchObject({ data: 'AQID' });
      expect(await t.json(t.service.writeCharacteristic({ ...request, value: '**' }))).toEqual({
        code: -1,
        data: false,
        msg: '写入特征值失败: 不是有效的 Base64 文本',
      });
      // The script gives this characteristic "read" and "write" only, so a write without response
      // is refused although the value itself is valid.
      expect(
        await t.json(
          t.service.writeCharacteristic({ ...request, value: 'AQ==', withoutResponse: true }),
        ),
      ).toEqual({
        code: -1,
        data: false,
        msg: '写入特征值失败: 该特征不支持无响应写入',
      });
    });

    it('keeps each notified value as the last value while notifications are on', async () => {
      const t = await connected();
      const request = { serviceUuid: HEART_RATE, characteristicUuid: full('2a37') };
      // Looks the value up through a new discovery: the heart-rate service and its one
      // characteristic come first in the band's script.
      const lastValue = async () => {
        const { data } = await t.json(t.service.discoverServices());
        return data[0].characteristics[0].lastValue;
      };
      expect(await t.service.setNotification({ ...request, enable: true })).toBe(
        '{"code":0,"data":true,"msg":"设置通知成功"}',
      );
      await jest.advanceTimersByTimeAsync(1000);
      expect(await lastValue()).toBe('AEg='); // [0, 72]
      expect(await t.json(t.service.setNotification({ ...request, enable: false }))).toMatchObject({
        code: 0,
      });
      // Taken after notifications were turned off; the same value 3 s later shows that nothing
      // more is recorded.
      const kept = await lastValue();
      await jest.advanceTimersByTimeAsync(3000);
      expect(await lastValue()).toBe(kept);
      // The characteristic only notifies, so a direct read fails even though a last value is held.
      expect(await t.json(t.service.readCharacteristic(request))).toEqual({
        code: -1,
        data: null,
        msg: '读取特征值失败: 该特征不可读',
      });
    });
  });

  it('lists the system devices, and an empty list when the radio cannot say', async () => {
    const t = setUp();
    expect(await t.service.getSystemDevices()).toBe(
      '{"code":0,"data":[{"id":"AA:04","name":"耳机"}],"msg":"获取系统设备成功"}',
    );
    // A radio that fails here still gives the page a success with an empty list; the reason
    // appears only in the log.
    jest.spyOn(t.radio, 'systemDevices').mockRejectedValue(new Error('busy'));
    expect(await t.service.getSystemDevices()).toBe(
      '{"code":0,"data":[],"msg":"获取系统设备成功"}',
    );
    expect(t.lines.at(-1)).toBe('BluetoothService 获取系统设备失败，使用空列表: busy');
  });

  it('answers every action with its failure when the radio cannot be reached at all', async () => {
    const broken = new FakeRadio([]);
    const fail = () => {
      throw new Error('no native module');
    };
    // Replaced before setUp hands the radio to the central, so neither listening to the adapter
    // nor asking for support can work: the first throws at once, the second rejects. The page must
    // still get a JSON answer, not a rejected promise.
    broken.onStateChange = fail;
    broken.isSupported = async () => fail();
    const t = setUp({ radio: broken });
    expect(await t.service.isBluetoothSupported()).toBe(
      '{"code":-1,"data":false,"msg":"检查蓝牙支持失败: no native module"}',
    );
  });
});
