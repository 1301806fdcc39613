/*
 * Checks the pure functions that turn a page's posted text into typed values: message decoding,
 * argument reading and date parsing. Each table row pairs an input with its expected result, and
 * the functions are called directly, without a bridge or a page.
 */
import { BridgeArgs, decodeBridgeMessage, parseBridgeDate } from './bridge_message';

describe('decodeBridgeMessage', () => {
  it.each([
    ['{"action":"exit"}', { action: 'exit', data: {} }],
    ['{"action":"startScan","data":null}', { action: 'startScan', data: {} }],
    ['{"action":"x","data":{"a":1}}', { action: 'x', data: { a: 1 } }],
    ['{"action":1}', null],
    ['{"action":"exit","data":[1]}', null],
    ['{"action":"exit","data":"a"}', null],
    ['["exit"]', null],
    ['exit', null],
  ])('reads %s as %j', (text, message) => {
    expect(decodeBridgeMessage(text)).toEqual(message);
  });
});

describe('BridgeArgs', () => {
  it.each([
    ['integer', { v: '5' }, 5],
    ['integer', { v: 5 }, 5],
    ['integer', { v: ' -7 ' }, -7],
    ['integer', { v: 'abc' }, undefined],
    ['integer', { v: '5.5' }, undefined],
    ['integer', { v: '0x10' }, undefined],
    ['integer', {}, undefined],
    ['decimal', { v: '30.25' }, 30.25],
    ['decimal', { v: 0 }, 0],
    ['decimal', { v: '1e3' }, 1000],
    ['decimal', { v: 'abc' }, undefined],
    ['decimal', { v: 'Infinity' }, undefined],
    ['decimal', { v: null }, undefined],
    ['truth', { v: true }, true],
    ['truth', { v: 'true' }, false],
    ['truth', { v: 1 }, false],
    ['text', {}, ''],
    ['text', { v: 3 }, ''],
    ['optionalText', {}, undefined],
    ['texts', { v: ['a', 'b'] }, ['a', 'b']],
    ['texts', { v: ['a', 1] }, undefined],
    ['texts', { v: 'a' }, undefined],
  ] as const)('%s of %j is %j', (reader, data, value) => {
    // `reader` picks the method by name; `as const` on the table keeps those names literal so that
    // the lookup type-checks.
    expect(BridgeArgs[reader](data, 'v')).toEqual(value);
  });
});

describe('parseBridgeDate', () => {
  it.each([
    ['2024-05-01', { year: 2024, month: 5, day: 1 }],
    ['20240501', { year: 2024, month: 5, day: 1 }],
    ['2024-05-01 23:59:59', { year: 2024, month: 5, day: 1 }],
    ['2024-05-01T08:00:00.123Z', { year: 2024, month: 5, day: 1 }],
    // A time with an offset counts in UTC.
    ['2024-05-01T01:00:00+08:00', { year: 2024, month: 4, day: 30 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
  ])('reads %s', (text, day) => {
    // In the `+08:00` row, 01:00 is 60 minutes, less an offset of 480 gives -420, which rolls back
    // to 17:00 on 30 April.
    expect(parseBridgeDate(text)).toEqual(day);
  });

  it.each(['2024-13-45', '2023-02-29', '2024-05-01T24:00', '2024/05/01', 'today', ''])(
    'refuses %j',
    (text) => {
      // `2023-02-29` fails because that February has 28 days, and `T24:00` because hours end at
      // 23. The call is wrapped in a function so that `toThrow` can catch the error.
      expect(() => parseBridgeDate(text)).toThrow('Invalid date format: ' + text);
    },
  );
});
