/*
 * Checks what the two readers make of stored text: what counts as absent, what is dropped with a
 * warning, and what that warning may hold. ImLoginInfo serves as the sample record. Warnings are
 * read back from the captured log, which is emptied before each test so that the counts start from
 * zero.
 */
import { clearLogLines, logTexts } from '@test/log_capture';
import { parseListOrNone, parseOrNone } from './parse';
import { ImLoginInfo } from './user_models';

describe('parseOrNone', () => {
  const warnings = () => logTexts('warn');
  beforeEach(() => clearLogLines());

  it('reads a stored record', () => {
    const info = parseOrNone(
      '{"expired":1,"sig":"s","uid":"u"}',
      ImLoginInfo.fromJson,
      'im_login_info',
    );
    expect(info?.uid).toBe('u');
    expect(warnings()).toEqual([]);
  });

  it.each([null, undefined, '', 'null'])('reads %p as absent without a warning', (text) => {
    expect(parseOrNone(text, ImLoginInfo.fromJson, 'im_login_info')).toBeNull();
    expect(warnings()).toEqual([]);
  });

  it.each([
    ['damaged text', '{"expired":1,"sig":"secret-sig', /"im_login_info" is not valid JSON/],
    [
      'an older shape',
      '{"expired":"1","sig":"secret-sig","uid":"u"}',
      /"im_login_info".*ImLoginInfo\.expired/,
    ],
    ['not an object', '[1,2]', /"im_login_info".*expected a map/],
  ])('drops %s, logs the key and never the stored text', (_case, text, message) => {
    expect(parseOrNone(text, ImLoginInfo.fromJson, 'im_login_info')).toBeNull();
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]).toMatch(message);
    // Two of the three rows contain "secret-sig", so a warning that quoted its input would fail
    // here.
    expect(warnings()[0]).not.toMatch(/secret/);
  });

  it('parseListOrNone reads a list and drops a list with a bad element', () => {
    const good = '[{"expired":1,"sig":"s","uid":"a"},{"expired":2,"sig":"s","uid":"b"}]';
    expect(parseListOrNone(good, ImLoginInfo.fromJson, 'k')?.map((i) => i.uid)).toEqual(['a', 'b']);
    expect(parseListOrNone('[{"expired":1}]', ImLoginInfo.fromJson, 'k')).toBeNull();
    expect(parseListOrNone('{"expired":1}', ImLoginInfo.fromJson, 'k')).toBeNull();
    // One warning for each refused text; the good list adds none.
    expect(warnings()).toHaveLength(2);
  });
});
