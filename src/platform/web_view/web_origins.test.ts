/*
 * Pins down how an address is cut to its origin, then which addresses a policy lists or loads. The
 * policy compares the origins that parseOrigin returns, so a failure in the first block can
 * explain one in the second. The policy cases share one set of entries and vary the loopback flag.
 */
import { parseOrigin, WebOriginPolicy } from './web_origins';

describe('parseOrigin', () => {
  it.each([
    ['https://H5.kvo-edu.com/app?x=1', 'https://h5.kvo-edu.com'],
    ['https://h5.kvo-edu.com:443/', 'https://h5.kvo-edu.com'],
    ['http://127.0.0.1:8080/agreement', 'http://127.0.0.1:8080'],
    ['https://h5.kvo-edu.com@evil.example/', 'https://evil.example'],
    ['https://[::1]:8443/x', 'https://[::1]:8443'],
    ['intent://scan/#Intent;scheme=x;end', 'intent://scan'],
  ])('%s has the origin %s', (url, origin) => {
    expect(parseOrigin(url)?.origin).toBe(origin);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,hi',
    'file:///x',
    '/relative',
    'https://${host}/x',
    'https://a.cn:99999/',
    ' https://a.cn/',
  ])('%s has none', (url) => {
    expect(parseOrigin(url)).toBeNull();
  });
});

describe('WebOriginPolicy', () => {
  const listed = [
    'https://h5.kvo-edu.com',
    'https://static.kvo-edu.com/',
    'http://127.0.0.1:8080',
    'http://intranet.kvo-edu.com',
  ];

  it('lists exact origins: another port, scheme or subdomain is not the same origin', () => {
    const p = new WebOriginPolicy(listed, false);
    // With loopback off both http entries are dropped; the trailing slash goes because entries are
    // kept as bare origins.
    expect(p.list).toEqual(['https://h5.kvo-edu.com', 'https://static.kvo-edu.com']);
    expect(p.isListedUrl('https://h5.kvo-edu.com/app/kvo-people-h5')).toBe(true);
    for (const url of [
      'https://h5.kvo-edu.com:8443/',
      'http://h5.kvo-edu.com/',
      'https://x.h5.kvo-edu.com/',
      'https://h5.kvo-edu.com.evil.example/',
    ]) {
      expect(p.isListedUrl(url)).toBe(false);
    }
    expect(p.isListedOrigin('https://static.kvo-edu.com')).toBe(true);
    expect(p.isListedOrigin(null)).toBe(false);
  });

  it.each([
    // url, loadable in a release build, loadable where loopback is allowed (development and demo)
    ['https://other.example/page', true, true],
    ['http://127.0.0.1:8080/agreement/protocol.html', false, true],
    ['http://127.0.0.1:9090/', false, false],
    ['http://localhost:8080/', false, false],
    ['http://intranet.kvo-edu.com/', false, false],
    ['intent://x', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///x', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['kvor://open', false, false],
  ])('%s loads: release %s, with loopback %s', (url, release, loopback) => {
    expect(new WebOriginPolicy(listed, false).isLoadable(url)).toBe(release);
    expect(new WebOriginPolicy(listed, true).isLoadable(url)).toBe(loopback);
  });
});
