/*
 * Checks the address rules as tables of input and expected result, with one fixed policy passed to
 * each call that takes one. isLoadableUrl decides what may be opened at all, while
 * navigationAction sorts a navigation into allow, refuse, reload or external. The intent cases
 * join the two, because a fallback address counts only when isLoadableUrl accepts it. The
 * functions keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  isLoadableUrl,
  navigationAction,
  readIntentUrl,
  withQuerySuffix,
  type UrlPolicy,
} from './url_policy';

/**
 * paymentHost is matched as a part of the host, so "h5.pay.example" falls under it;
 * developmentOrigins must match whole, port included.
 */
const policy: UrlPolicy = {
  developmentOrigins: ['http://localhost:8787'],
  paymentHost: 'pay.example',
  refererOrigin: 'https://community.example',
  externalSchemes: ['tel', 'mailto', 'weixin', 'alipays', 'alipay', 'sibling'],
};

describe('isLoadableUrl', () => {
  // Port 8788 fails because the parsed origin differs from the listed one, and the empty and
  // relative addresses fail because new URL throws without a base.
  it.each([
    ['https://community.example/Square', true],
    ['http://localhost:8787/Square', true],
    ['http://localhost:8788/Square', false],
    ['http://community.example/', false],
    ['file:///data/data/app/shared_prefs.xml', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    ['', false],
    ['/relative/path', false],
  ])('%s → %s', (url, loadable) => {
    expect(isLoadableUrl(url, policy)).toBe(loadable);
  });
});

describe('navigationAction', () => {
  // Plain http to an unlisted host is allowed here although isLoadableUrl refuses it: the stricter
  // rule covers first addresses and intent fallbacks, not ordinary navigations.
  it.each([
    ['https://community.example/Case', { kind: 'allow' }],
    ['http://other.example/', { kind: 'allow' }],
    ['about:blank', { kind: 'allow' }],
    ['file:///etc/hosts', { kind: 'refuse' }],
    ['FILE:///etc/hosts', { kind: 'refuse' }],
    ['data:text/html,x', { kind: 'refuse' }],
    ['javascript:alert(document.cookie)', { kind: 'refuse' }],
    ['tel:10086', { kind: 'external', url: 'tel:10086' }],
    ['mailto:a@b.c', { kind: 'external', url: 'mailto:a@b.c' }],
    ['weixin://wap/pay?prepay=1', { kind: 'external', url: 'weixin://wap/pay?prepay=1' }],
    ['alipays://platformapi/startapp', { kind: 'external', url: 'alipays://platformapi/startapp' }],
    ['market://details?id=x', { kind: 'refuse' }],
    ['sms:10086', { kind: 'refuse' }],
    ['not a url', { kind: 'refuse' }],
  ])('%s', (url, action) => {
    expect(navigationAction(url, {}, policy)).toEqual(action);
  });

  it('a payment page is loaded again once with the community origin as Referer', () => {
    const first = navigationAction('https://h5.pay.example/cashier?id=1', { Accept: '*/*' }, policy);
    expect(first).toEqual({
      kind: 'reload',
      url: 'https://h5.pay.example/cashier?id=1',
      headers: { Accept: '*/*', Referer: 'https://community.example' },
    });
    // Narrows the union so that url and headers can be read. Passing those headers back imitates
    // the repeated request: its Referer value now equals refererOrigin, which ends what would
    // otherwise be an endless reload.
    if (first.kind !== 'reload') throw new Error('unreachable');
    expect(navigationAction(first.url, first.headers, policy)).toEqual({ kind: 'allow' });
  });

  // A component or SEL field rules out handing the URL on, leaving a reload of the fallback or a
  // refusal. In the last row the decoded fallback is a javascript: address, so it is dropped and
  // the result is refuse.
  it.each([
    [
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fget;end',
      {
        kind: 'external',
        url: expect.stringContaining('intent://scan'),
        fallback: 'https://example.com/get',
      },
    ],
    [
      'intent://scan/#Intent;scheme=zxing;end',
      { kind: 'external', url: 'intent://scan/#Intent;scheme=zxing;end' },
    ],
    [
      'intent://x#Intent;component=com.victim/.Secret;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F;end',
      { kind: 'reload', url: 'https://example.com/', headers: {} },
    ],
    ['intent://x#Intent;component=com.victim/.Secret;end', { kind: 'refuse' }],
    ['intent://x#Intent;SEL;component=com.victim/.Secret;end', { kind: 'refuse' }],
    ['intent://x#Intent;component=a/.B;S.browser_fallback_url=javascript%3Aalert(1);end', { kind: 'refuse' }],
  ])('intent %#', (url, action) => {
    expect(navigationAction(url, {}, policy)).toEqual(action);
  });

  it('reads the fallback of an intent URL', () => {
    // The fallback comes back decoded but not yet judged; navigationAction applies isLoadableUrl
    // to it afterwards.
    expect(readIntentUrl('intent://a#Intent;S.browser_fallback_url=https%3A%2F%2Fx.y;end')).toEqual({
      targeted: false,
      fallback: 'https://x.y',
    });
  });
});

describe('withQuerySuffix', () => {
  it.each([
    ['https://c.example/Case/1', 'https://c.example/Case/1?MyAccount'],
    ['https://c.example/Case?id=1', 'https://c.example/Case?id=1&MyAccount'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%s', (link, expected) => {
    expect(withQuerySuffix(link, 'MyAccount')).toBe(expected);
  });
});
