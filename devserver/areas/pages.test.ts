import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { _handerUri } from '../../app/screen/browser/browserAddress.ts';
import { type RunningStandIn, startStandIn } from '../testing.ts';
import { checkPageSign, type PageVisit } from './pages.ts';

let server: RunningStandIn;
beforeAll(async () => {
  server = await startStandIn({ otherOrigin: true });
});
afterAll(() => server.close());
// Clears what earlier tests left, so that a test can expect an exact list of visits.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

/**
 * Has to be the key _handerUri signs with, or none of the valid rows would check.
 */
const KEY = 'Tvn8dev2';
const APP_ORIGIN = 'http://127.0.0.1:8080';
/**
 * `uid` must stay the first parameter, because checkPageSign takes the first query value as the
 * user ID.
 */
const routerAddress = (origin: string, uid: unknown) =>
  `${origin}/h5/activity.html?uid=${uid}&appPlatform=app&appVersion=2.3.2`;

/** The data-message attributes of a page, read back as a browser would. */
function messagesOf(html: string): unknown[] {
  // Undoes decimal entities only, so the page has to escape quotes and brackets in that form.
  const unescaped = (text: string) =>
    text.replace(/&#(\d+);/g, (_m, code) => String.fromCharCode(Number(code)));
  // The match ends at the first double quote, which works only while quotes inside a message are
  // escaped.
  return [...html.matchAll(/data-message="([^"]*)"/g)].map((m) => JSON.parse(unescaped(m[1])));
}

describe('page sign', () => {
  // checkPageSign tries the first value decoded from base64 and then as it stands, so MTAwMQ== and
  // plain 1001 both give uid "1001".
  it.each([
    ['base64 of the user id, as the browser signs it', 'base64', 1001, 'valid'],
    ['an address opened without encoding', 'none', 1001, 'valid'],
    ['the empty user id', 'base64', '', 'valid'],
  ])('checks %s', (_name, encryption, uid, expected) => {
    const prepared = _handerUri(routerAddress(APP_ORIGIN, uid), encryption, {
      now: 1_700_000_000_000,
      userID: uid,
    });
    const check = checkPageSign(prepared.slice(prepared.indexOf('?') + 1), KEY);
    expect(check).toEqual({ sign: expected, uid: String(uid) });
  });

  it.each([
    ['no sign', 'uid=MTAwMQ%3D%3D&timestamp=5', KEY],
    ['a sign made for another user', `uid=MTAwMg%3D%3D&timestamp=5&sign=${'0'.repeat(32)}`, KEY],
    ['a site that knows no key', 'uid=MTAwMQ%3D%3D&timestamp=5&sign=abc', ''],
  ])('refuses %s', (_name, query, key) => {
    // Not compared with one fixed result, since the row without a sign gives 'none' and the other
    // two give 'invalid'.
    expect(checkPageSign(query, key).sign).not.toBe('valid');
  });
});

describe('platform pages', () => {
  it('shows the activity page with its sign checked and keeps the visit', async () => {
    // Signed for the app's own origin in Node, then sent to this stand-in.
    const address = _handerUri(routerAddress(APP_ORIGIN, 1001), 'base64', { userID: 1001 });
    // Changing the host after signing is harmless: the sign covers the user ID, timestamp and key,
    // not the origin.
    const html = await (await fetch(address.replace(APP_ORIGIN, server.url))).text();
    expect(html).toContain('data-sign="valid"');
    const visits: PageVisit[] = await (await fetch(`${server.url}/__test/pages/visits`)).json();
    expect(visits).toEqual([
      expect.objectContaining({ path: '/h5/activity.html', sign: 'valid', uid: '1001' }),
    ]);
  });

  it('posts share texts exactly as written, quotes and angle brackets included', async () => {
    const html = await (await fetch(`${server.url}/h5/activity.html`)).text();
    const share = messagesOf(html).find((m) => (m as { isShare?: unknown }).isShare === 1) as {
      shareInfo: { title: string; desc: string };
    };
    expect(share.shareInfo.title).toBe('春季同业采购节 "满减" <限时>');
    expect(share.shareInfo.desc).toBe('门店专享：线路、酒店、门票同业价再减 & 返现');
    // The raw brackets must not appear in the markup, even though the decoded message contains
    // them.
    expect(html).not.toContain('<限时>');
  });

  it('serves the same messages on the other site, which links nowhere further and checks no sign', async () => {
    const other = server.other;
    if (!other) throw new Error('the other site did not start');
    const own = messagesOf(await (await fetch(`${server.url}/h5/activity.html`)).text());
    const html = await (await fetch(`${other.url}/h5/activity.html?uid=1001&timestamp=1&sign=x`)).text();
    // Rewrites the other site's origin to ours, in plain and percent-encoded form, because the
    // tour address inside the back-button message is encoded.
    const asOurs = (m: unknown) =>
      JSON.stringify(m)
        .replaceAll(other.url, server.url)
        .replaceAll(encodeURIComponent(other.url), encodeURIComponent(server.url));
    const theirs = messagesOf(html).map(asOurs);
    // A subset check, as our page has one message more: the link to the other site, expected on
    // the next line.
    expect(own.map((m) => JSON.stringify(m))).toEqual(expect.arrayContaining(theirs));
    expect(own).toContainEqual({ jumpUrl: `tvn://browser?${other.url}/h5/activity.html` });
    // A sign that is present but doesn't match counts as 'invalid', and no user ID is reported.
    expect(other.visits).toEqual([
      {
        path: '/h5/activity.html',
        query: { uid: '1001', timestamp: '1', sign: 'x' },
        sign: 'invalid',
        uid: null,
      },
    ]);
  });

  it('titles the tour by its stop and answers an unknown page with 404', async () => {
    // Step 2 of three still has a next stop, so the page must link to step 3.
    const html = await (await fetch(`${server.url}/h5/tour.html?step=2`)).text();
    expect(html).toContain('<title>行程第2站 都江堰</title>');
    expect(html).toContain('href="/h5/tour.html?step=3"');
    expect((await fetch(`${server.url}/h5/nothing.html`)).status).toBe(404);
  });
});
