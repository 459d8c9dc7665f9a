/*
 * Checks the rules that decide which addresses count as platform pages, which posted messages a
 * view takes and which picture messages can be read. The functions are called directly with plain
 * values, without rendering a view. The origin list is passed in each time, so the results do not
 * hang on the configured page host.
 */
import { describe, expect, it } from 'vitest';
import { acceptsMessage, isPlatformPage, pageHostOrigins, readPictureMessage } from './trust.ts';

const ORIGINS = ['https://pages.tvn.example', 'http://127.0.0.1:8080'];
/**
 * Plain objects play the windows; what matters is whether the message's source is the very object
 * the view holds.
 */
const frame = { name: 'the view’s frame' };
const otherFrame = { name: 'a frame inside the page' };

describe('page host setting', () => {
  // Entries are trimmed and cut to their origin, so the trailing slash and the /h5 path disappear.
  // Other schemes, the empty entry and the word null are dropped, and the order is kept.
  it('keeps the web origins of the list and drops everything else', () => {
    expect(
      pageHostOrigins(
        ' https://pages.tvn.example/, http://127.0.0.1:8080/h5 ,javascript:alert(1),ftp://x,,null',
      ),
    ).toEqual(ORIGINS);
  });

  // Scheme, host and port must all match, while letter case, path and query do not matter. In the
  // address with an @, the part before it is user information and the real host follows it, so a
  // comparison of the text's beginning would be wrong.
  it.each([
    ['https://pages.tvn.example/h5/a.html?x=1', true],
    ['HTTPS://PAGES.TVN.EXAMPLE/h5', true],
    ['http://127.0.0.1:8080', true],
    ['https://pages.tvn.example.evil.example/h5', false],
    ['https://pages.tvn.example@evil.example/h5', false],
    ['https://evil.example/?u=https://pages.tvn.example', false],
    ['http://pages.tvn.example/h5', false],
    ['https://pages.tvn.example:8443/h5', false],
    ['https://m.pages.tvn.example/h5', false],
    ['javascript://pages.tvn.example/%0aalert(1)', false],
    ['', false],
  ])('%s is a platform page: %s', (url, expected) => {
    expect(isPlatformPage(url, ORIGINS)).toBe(expected);
  });
});

describe('which posted messages the view hands on', () => {
  // The kind decides which origin is expected: a listed one for a page, the text "null" for an
  // HTML text.
  const page = { window: frame, kind: 'page' as const };
  const html = { window: frame, kind: 'html' as const };

  it.each([
    ['the platform page itself', 'https://pages.tvn.example', page],
    ['the second platform origin', 'http://127.0.0.1:8080', page],
    ['the server HTML’s own frame (no origin)', 'null', html],
  ])('takes %s', (_name, origin, view) => {
    expect(acceptsMessage({ origin, source: frame }, view, ORIGINS)).toBe(true);
  });

  // Each row breaks one condition, either the origin or the source, and that alone has to be
  // enough to drop the message. The origin is compared as a whole text, so even a trailing slash
  // makes it differ.
  it.each([
    ['a longer host that starts with the platform’s', 'https://pages.tvn.example.evil.example', page, frame],
    ['a host that ends with the platform’s', 'https://evilpages.tvn.example', page, frame],
    ['the parent domain', 'https://tvn.example', page, frame],
    ['a subdomain', 'https://m.pages.tvn.example', page, frame],
    ['another port', 'https://pages.tvn.example:8443', page, frame],
    ['another port of the local host', 'http://127.0.0.1:8081', page, frame],
    ['another scheme', 'http://pages.tvn.example', page, frame],
    ['another scheme of the local host', 'https://127.0.0.1:8080', page, frame],
    ['a trailing slash', 'https://pages.tvn.example/', page, frame],
    ['"null" from a page frame', 'null', page, frame],
    ['the platform’s origin from another frame', 'https://pages.tvn.example', page, otherFrame],
    ['the platform’s origin from the app’s own window', 'http://127.0.0.1:8080', page, undefined],
    ['"null" from a frame that is not the post body’s', 'null', html, otherFrame],
    ['"null" without a source', 'null', html, null],
    ['a real origin from the post body’s frame', 'https://pages.tvn.example', html, frame],
  ])('drops %s', (_name, origin, view, source) => {
    expect(acceptsMessage({ origin, source }, view, ORIGINS)).toBe(false);
  });

  // Source and window are both null here, so comparing them alone would find them equal; a missing
  // frame has to be refused separately.
  it('drops everything while the view has no frame', () => {
    expect(acceptsMessage({ origin: 'null', source: null }, { window: null, kind: 'html' }, ORIGINS)).toBe(
      false,
    );
  });
});

describe('the post body’s picture message', () => {
  const text = (value: unknown) => JSON.stringify(value);
  const pictures = ['http://p/1.jpg', 'http://p/2.jpg', 'http://p/3.jpg'];

  // With three pictures the valid indexes are 0 to 2, so 9 becomes 2, -4 becomes 0 and 1.7 becomes
  // 1.
  it.each([
    ['the tapped picture', text({ imgList: pictures, index: 1 }), 1],
    ['an index past the end, brought to the last picture', text({ imgList: pictures, index: 9 }), 2],
    ['a negative index, brought to the first', text({ imgList: pictures, index: -4 }), 0],
    ['a fractional index, cut to a whole one', text({ imgList: pictures, index: 1.7 }), 1],
  ])('reads %s', (_name, data, index) => {
    expect(readPictureMessage(data)).toEqual({ imgList: pictures, index });
  });

  // An index out of range is corrected, but one that is missing or not a number refuses the whole
  // message.
  it.each([
    ['a text that is not JSON', '{imgList'],
    ['an object instead of a text', { imgList: pictures, index: 0 }],
    ['a list', text([pictures])],
    ['no pictures', text({ imgList: [], index: 0 })],
    ['pictures that are not texts', text({ imgList: [{ url: 'http://p/1.jpg' }], index: 0 })],
    ['an index given as text', text({ imgList: pictures, index: '1' })],
    ['no index', text({ imgList: pictures })],
    ['another page message', text({ jumpUrl: 'tvn://tieba/view/1?name=x' })],
  ])('refuses %s', (_name, data) => {
    // Unreadable input gives null instead of throwing, so a caller can test the result directly.
    expect(readPictureMessage(data)).toBeNull();
  });
});
