/**
 * The demo phone's Bluetooth neighbourhood: the devices its fake radio
 * finds, as scripts (bytes as lists of numbers).
 */
import type { FakeDeviceScript } from '../../src/platform/bluetooth/fake_radio';

/**
 * Spreading the Buffer gives a plain array with one number from 0 to 255 per UTF-8 byte, so
 * text('A1') is [65, 49]; a Chinese character takes three entries. A Buffer left as it is would
 * turn into an object with type and data under JSON.stringify, not a list of numbers.
 */
const text = (t: string) => [...Buffer.from(t, 'utf8')];

/** The manufacturer id kept for tests by the Bluetooth SIG. */
const TEST_COMPANY = 0xffff;

/**
 * The route returns this same array on every request, so a change made to an entry at run time
 * would show up in later replies; readonly guards only the outer array, and only at compile time.
 * Keep entries to plain data that JSON can carry. The four devices that advertise are staggered
 * 400 ms apart, at 300, 700, 1100 and 1500, so they turn up one by one. The last has advertises
 * false and systemConnected true, hence no heardAfterMs or rssi.
 */
export const DEMO_BLUETOOTH_DEVICES: readonly FakeDeviceScript[] = [
  {
    id: 'C4:7F:51:0A:11:01',
    platformName: '青禾手环 A1',
    advertisedName: 'QH-Band A1',
    rssi: -48,
    manufacturerData: [{ companyId: TEST_COMPANY, data: [1, 2, 3] }],
    advertisedServices: ['180d', '180f'],
    heardAfterMs: 300,
    connectDelayMs: 800,
    mtu: 247,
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
              [0, 78],
              [0, 74],
            ],
            notifyEveryMs: 1000,
          },
          { uuid: '2a38', properties: ['read'], value: [2] },
        ],
      },
      {
        uuid: '180f',
        characteristics: [
          { uuid: '2a19', properties: ['read', 'notify'], value: [86], descriptors: ['2902'] },
        ],
      },
      {
        uuid: '1802',
        characteristics: [{ uuid: '2a06', properties: ['read', 'write'], value: [0] }],
      },
      {
        uuid: '180a',
        characteristics: [
          { uuid: '2a29', properties: ['read'], value: text('Qinghe') },
          { uuid: '2a24', properties: ['read'], value: text('A1') },
        ],
      },
    ],
  },
  {
    id: 'C4:7F:51:0A:11:02',
    advertisedName: '体脂秤 S2',
    rssi: -63,
    manufacturerData: [{ companyId: TEST_COMPANY, data: [0x53, 0x32] }],
    serviceData: { fff0: [1] },
    heardAfterMs: 700,
    connectDelayMs: 1500,
    services: [
      {
        uuid: 'fff0',
        characteristics: [
          { uuid: 'fff1', properties: ['read', 'write'], value: [0] },
          { uuid: 'fff2', properties: ['writeWithoutResponse', 'notify'], value: [] },
        ],
      },
    ],
  },
  {
    id: 'C4:7F:51:0A:11:03',
    rssi: -86,
    connectable: false,
    serviceData: { feaa: [0x10, 0xe8, 0x01] },
    advertisedServices: ['feaa'],
    heardAfterMs: 1100,
  },
  {
    id: 'C4:7F:51:0A:11:04',
    platformName: '会议室门禁',
    rssi: -71,
    heardAfterMs: 1500,
    neverConnects: true,
  },
  {
    id: 'C4:7F:51:0A:11:05',
    platformName: '青禾耳机 H1',
    advertises: false,
    systemConnected: true,
    connectDelayMs: 400,
    services: [
      { uuid: '180f', characteristics: [{ uuid: '2a19', properties: ['read'], value: [64] }] },
    ],
  },
];
