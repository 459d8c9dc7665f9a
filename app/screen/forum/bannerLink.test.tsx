/*
 * Runs bannerLinkAction over a table of links, each paired with the action it must give, or null
 * for a link that does nothing. Links containing "http" are decided before the app-link forms are
 * looked at, which is why a well-formed post link named "http" yields null.
 */
import { describe, expect, it } from 'vitest';
import { bannerLinkAction } from './bannerLink.ts';

describe('banner links', () => {
  // The link is typed unknown so that undefined and a number can be passed as well as text. The
  // expected value takes its type from the function's return type, so a changed action shape shows
  // up here as a type error.
  it.each<[string, unknown, ReturnType<typeof bannerLinkAction>]>([
    [
      'a post with its category',
      'tvn://tieba/view/35?name=旅游',
      { kind: 'article', articleId: '35', tiebaName: '旅游' },
    ],
    // Values are taken as sent: the category name stays encoded, and the text runs to the second "=".
    [
      'a post, its name undecoded',
      'tvn://tieba/view/35?name=%E6%97%85&x=1',
      { kind: 'article', articleId: '35', tiebaName: '%E6%97%85&x' },
    ],
    ['a product post', 'tvn://adver/view/5001?from=tieba', { kind: 'post', adId: '5001' }],
    ['a post without its query', 'tvn://tieba/view/35', null],
    ['a product post without its query', 'tvn://adver/view/5001', null],
    ['a post without its id', 'tvn://tieba/view/?name=旅游', null],
    ['another verb', 'tvn://tieba/list/35?name=旅游', null],
    ['another host', 'tvn://toolbar/jump/35?a=1', null],
    ['another scheme', 'tvnx://tieba/view/35?name=旅游', null],
    ['no scheme', 'tieba/view/35?name=旅游', null],
    [
      'a web address',
      'https://www.example.com/a?b=1',
      { kind: 'systemBrowser', url: 'https://www.example.com/a?b=1' },
    ],
    [
      'an in-app browser link carrying a web address',
      'tvn://browser?https://www.example.com/forum',
      { kind: 'systemBrowser', url: 'https://www.example.com/forum' },
    ],
    [
      'a browser link with its flags',
      'tvn://browser?url=http://a.example/p&hanlderType=0&isShowNavBar=false',
      { kind: 'systemBrowser', url: 'http://a.example/p' },
    ],
    // Only web addresses go to the system browser, whatever else mentions one.
    ['a link mentioning http that names no web address', 'tvn://tieba/view/35?name=http', null],
    ['another scheme mentioning http', 'javascript:alert("http")', null],
    ['an empty link', '', null],
    ['no link', undefined, null],
    ['not a text', 35, null],
  ])('%s', (_case, link, action) => {
    // A deep comparison, so an action with an extra or differently named field fails too.
    expect(bannerLinkAction(link)).toEqual(action);
  });
});
