/*
 * Mounts FollowedTagsView against a stubbed server and checks its tabs, preference prompt, paging
 * with retry, and tag editor. Each test installs its replies with server, mounts through
 * renderPage, and lets settlePage outlast the delay before a list request; the recorded request
 * bodies are then compared with the rows and tabs on screen. The replies must be installed before
 * mounting, because the channel tags are requested at once. Session, interactions and the prompt's
 * flag are set again before each test, since they live outside the component.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test/fetchStub.ts';
import {
  deferred,
  flush,
  networkDown,
  type Replies,
  refused,
  reply,
  serve,
  signIn,
} from '../../../test/screens.tsx';
import { FeedbackHost } from '../../platform/feedback/FeedbackHost.tsx';
import { immediateInteractions, setInteractionsForTesting } from '../../platform/interactions/index.ts';
import type { AdItem, TravelTag } from '../../service/AdAction.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { FollowedTagsView } from './FollowedTagsView.tsx';

const LIST = 'ad_list';
const ALL_TAGS = 'ad_destination_tags';
const MY_TAGS = 'my_ad_destination_tags';
const SAVE = 'modify_my_ad_tags';

const channel = (id: number, name: string, isLock = 0) => ({ id, name, isLock });
/**
 * 海南 is the locked one: it gets a tab without being followed, stands before the followed tags and
 * is not offered in the editor.
 */
const CHANNELS = [channel(21, '云南'), channel(22, '海南', 1), channel(23, '西藏'), channel(24, '华东')];
const ALL_TRAVEL: TravelTag[] = [
  { id: 0, name: '全部' },
  { id: 1, name: '周边专线' },
  { id: 2, name: '国内专线' },
];

const ad = (adId: number, isRecommend = 0) =>
  ({
    adId,
    title: `线路${adId}`,
    photos: [],
    tags: [],
    isRecommend,
    companyName: '专线',
    logo: null,
  }) as unknown as AdItem;
/** `count` ads for every tag; an ad's id tells its tag (thousands) and place. */
const pages =
  (count = 45) =>
  (msg: Record<string, unknown>) => {
    // Pages count from 1 and hold up to 20 ads. With count 45, pages 1 to 3 give 20, 20 and 5
    // rows; page 4 would come to -15, which the lower bound turns into an empty page.
    const page = Number(msg.pageIndex);
    // An empty tagsID counts as tag 0, so the untagged list starts at ad 1, while tag 21 starts at
    // 21001.
    const tag = Number((msg.tagsID as unknown[])[0] ?? 0);
    const n = Math.max(0, Math.min(20, count - (page - 1) * 20));
    // The first ad of each page is the recommended one: ads 1, 21 and 41 in the untagged list.
    const data = Array.from({ length: n }, (_, i) =>
      ad(tag * 1000 + (page - 1) * 20 + i + 1, i === 0 ? 1 : 0),
    );
    return json({ result: 1, message: '', msg: { data, pageIndex: page } });
  };

/**
 * The handlers are spread last, so a test can replace one reply and keep the others. By default 云南
 * is followed.
 */
const server = (handlers: Replies = {}, followed = [CHANNELS[0]]) =>
  serve({
    [ALL_TAGS]: () => reply(CHANNELS),
    [MY_TAGS]: () => reply(followed),
    [LIST]: pages(),
    ...handlers,
  });

async function wait(ms: number) {
  // Waits in real time, in steps of at most 50 ms, each inside its own act, so that updates from
  // one step are rendered before the next begins. 520 ms makes ten steps of 50 and one of 20.
  for (let left = ms; left > 0; left -= 50) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, Math.min(50, left))));
  }
}
/** A page request waits 500 ms before it goes out. */
const settlePage = async () => {
  await wait(520);
  await flush();
};

/**
 * By default both real travel tags are followed, without the id 0 entry. The view treats following
 * every travel tag as no travel preference.
 */
async function renderPage(travelTags: TravelTag[] = ALL_TRAVEL.slice(1)) {
  const host = {
    propressLoading: { show: vi.fn(), hide: vi.fn() },
    navigation: vi.fn(),
    onLoading: vi.fn(),
    loadingOver: vi.fn(),
  };
  const view = render(
    <>
      <FeedbackHost />
      <FollowedTagsView {...host} travelTags={travelTags} allTravelTags={ALL_TRAVEL} />
    </>,
  );
  // The channel tags arrive.
  await flush();
  return { host, ...view };
}

/**
 * The number in a tab's test id is its position, not a tag id: by default 最新 is 0, 海南 1 and 云南 2.
 * The last numbered tab has no text, hence the '' that ends the expected lists.
 */
const tabNames = () => screen.queryAllByTestId(/^channelTabs\.tab\.\d+$/).map((t) => t.textContent);
/**
 * The anchored pattern leaves out ids such as adRow.recommend, and slice(6) cuts off "adRow.", so
 * adRow.21001 gives 21001.
 */
const rowIds = () =>
  within(screen.getByTestId('followedTags.list'))
    .queryAllByTestId(/^adRow\.\d+$/)
    .map((r) => Number(r.getAttribute('data-testid')?.slice(6)));
/**
 * Returns which of the four list endings are on screen, so comparing with a single name also
 * proves the other three absent.
 */
const footer = () =>
  ['feedFooter.more', 'feedFooter.end', 'pagedList.retry', 'feedFooter.empty'].filter(
    (id) => within(screen.getByTestId('followedTags.list')).queryByTestId(id) !== null,
  );

beforeEach(() => {
  signIn();
  setInteractionsForTesting(immediateInteractions);
  // The prompt test leaves this flag true; without the reset, later tests would not see the prompt
  // open.
  AppGlobals.showSetting = false;
});

describe('tabs and the preference prompt', () => {
  it('builds 最新, the locked tags and the followed ones, then loads 最新 with no tag', async () => {
    const { msgs } = server();
    await renderPage();
    await flush();
    expect(tabNames()).toEqual(['最新', '海南', '云南', '']);
    await settlePage();
    // Compares the whole body, so an added field fails too. travelID is empty although two travel
    // tags are followed, because together they are all there are.
    expect(msgs(LIST)).toEqual([
      {
        token: 'token-1001',
        searchKey: '',
        position: '成都',
        travelID: [],
        tagsID: [],
        hashValue: '',
        hightSearch: '',
        pageSize: 20,
        pageIndex: 1,
      },
    ]);
    // Pinned posts are ordinary rows here, badged.
    expect(rowIds()[0]).toBe(1);
    expect(within(screen.getByTestId('adRow.1')).getByTestId('adRow.recommend')).toBeTruthy();
    expect(footer()).toEqual(['feedFooter.more']);
    fireEvent.click(screen.getByTestId('channelTabs.tab.2'));
    await settlePage();
    expect(msgs(LIST).at(-1)).toMatchObject({ tagsID: [21], pageIndex: 1 });
  });

  it.each<[string, { showSetting: boolean; followed: unknown[]; travel: TravelTag[] }, boolean]>([
    ['no preference: it opens', { showSetting: false, followed: [], travel: ALL_TRAVEL.slice(1) }, true],
    ['following no travel tag counts the same', { showSetting: false, followed: [], travel: [] }, true],
    ['closed once before: never again', { showSetting: true, followed: [], travel: [] }, false],
    ['a followed channel tag', { showSetting: false, followed: [CHANNELS[0]], travel: [] }, false],
    ['a narrower travel choice', { showSetting: false, followed: [], travel: [ALL_TRAVEL[1]] }, false],
  ])('the prompt: %s', async (_name, { showSetting, followed, travel }, opens) => {
    AppGlobals.showSetting = showSetting;
    server({}, followed as typeof CHANNELS);
    await renderPage(travel);
    await flush();
    expect(screen.queryByTestId('preferencePrompt') !== null).toBe(opens);
    // With two travel tags in existence, following one narrows the feed, while none or both do
    // not. The flag affects the prompt alone: the third case has no prompt but still shows the
    // placeholder.
    const preference = followed.length > 0 || travel.length === 1;
    expect(screen.queryByTestId('followedTags.placeholder') !== null).toBe(!preference);
  });

  it('"去设置" closes the prompt for good and asks the host for its drawer', async () => {
    server({}, []);
    const opened = vi.fn();
    const off = AppEventBus.addListener('openDrawer', opened);
    // Signs in again to get hold of the stores, whose backend is read at the end.
    const stores = signIn();
    setInteractionsForTesting(immediateInteractions);
    await renderPage();
    await flush();
    fireEvent.click(screen.getByTestId('preferencePrompt.go'));
    // Unsubscribed before the first assertion, so a failure there cannot leave the listener on the
    // shared bus.
    off();
    expect(opened).toHaveBeenCalledWith('没有参数');
    await wait(400);
    expect(screen.queryByTestId('preferencePrompt')).toBeNull();
    expect(AppGlobals.showSetting).toBe(true);
    await flush();
    expect(JSON.parse((await stores.backend.getItem('showSettingModalKey')) ?? 'null')).toEqual({
      showSetting: true,
    });
  });

  it('a narrower "saveTravelTags" turns the placeholder into tabs; an empty save turns them back', async () => {
    // Keeps the prompt closed, so the test deals with the placeholder alone.
    AppGlobals.showSetting = true;
    const { msgs } = server({ [SAVE]: () => reply(null, 1, '保存成功') }, []);
    await renderPage();
    await flush();
    expect(screen.getByTestId('followedTags.placeholder')).toBeTruthy();
    // Wrapped in act because listeners update state during emit. No channel tag is followed here,
    // so the locked 海南 stands alone beside 最新.
    act(() => AppEventBus.emit('saveTravelTags', [ALL_TRAVEL[2]]));
    expect(tabNames()).toEqual(['最新', '海南', '']);
    await settlePage();
    expect(msgs(LIST)).toHaveLength(1);
    expect(msgs(LIST)[0]).toMatchObject({ travelID: [2] });
    // Every travel tag again: no preference, so the placeholder, and its gone list asks nothing.
    act(() => AppEventBus.emit('saveTravelTags', ALL_TRAVEL.slice(1)));
    await settlePage();
    expect(screen.getByTestId('followedTags.placeholder')).toBeTruthy();
    expect(msgs(LIST)).toHaveLength(1);
  });

  // The first load accounts for one request. A search sent with page 1 adds a second, while page 0
  // leaves the count at one.
  it.each([
    [1, 2],
    [0, 1],
  ])('"searchAdver" page %i: %i list requests', async (page, requests) => {
    const { msgs } = server();
    const { host } = await renderPage();
    await settlePage();
    act(() => AppEventBus.emit('searchAdver', { page, searchKey: '三亚' }));
    await settlePage();
    expect(msgs(LIST)).toHaveLength(requests);
    if (requests === 2) {
      // The key is percent-encoded before it goes into the request body.
      expect(msgs(LIST)[1]).toMatchObject({ searchKey: encodeURIComponent('三亚'), pageIndex: 1 });
      expect(host.propressLoading.show).toHaveBeenCalled();
    }
  });
});

describe('pages', () => {
  // The length of a page decides the footer: a full page of 20 still offers more, although the
  // next one would be empty.
  it.each<[string, number, string[]]>([
    ['no rows: the empty view', 0, ['feedFooter.empty']],
    ['fewer than 20: the end', 12, ['feedFooter.end']],
    ['exactly 20: more to ask', 20, ['feedFooter.more']],
  ])('%s', async (_name, count, shown) => {
    server({ [LIST]: pages(count) });
    const { host } = await renderPage();
    await settlePage();
    expect(footer()).toEqual(shown);
    // loadingOver is counted after a further 320 ms, as the call need not have come when the rows
    // appear.
    await wait(320);
    expect(host.loadingOver).toHaveBeenCalledTimes(1);
  });

  // A refusal shows the server's own text and still reports loadingOver once; a lost connection
  // shows a fixed text and does not report it.
  it.each([
    ['a refusal', () => refused('系统繁忙'), '系统繁忙', 1],
    ['no network', networkDown, '网络异常，请检查手机设置', 0],
  ])('%s ends loading with a retry that loads the page', async (_name, failure, text, loadingOver) => {
    let fail = true;
    const handler = pages();
    // The flag is read at each request, so the same handler fails the first load and serves the
    // retry.
    const { msgs } = server({ [LIST]: (msg) => (fail ? failure() : handler(msg)) });
    const { host } = await renderPage();
    await settlePage();
    await wait(320);
    expect(
      within(screen.getByTestId('followedTags.list')).getByTestId('pagedList.retry').textContent,
    ).toContain(text);
    expect(host.propressLoading.hide).toHaveBeenCalled();
    expect(host.loadingOver).toHaveBeenCalledTimes(loadingOver);
    fail = false;
    fireEvent.click(within(screen.getByTestId('followedTags.list')).getByTestId('pagedList.retry'));
    await settlePage();
    expect(rowIds()[0]).toBe(1);
    expect(footer()).toEqual(['feedFooter.more']);
    // The failed request is recorded as well: one failure plus one retry.
    expect(msgs(LIST)).toHaveLength(2);
  });

  it('a reply to a list left for another tab still reaches that list, not the shown one', async () => {
    const first = deferred();
    const handler = pages();
    server({
      // Holds back the untagged list's reply and answers the other tabs at once, so the replies
      // arrive in the opposite order to the requests.
      [LIST]: (msg) => (Number((msg.tagsID as unknown[])[0] ?? 0) === 0 ? first.promise : handler(msg)),
    });
    await renderPage();
    await settlePage();
    fireEvent.click(screen.getByTestId('channelTabs.tab.2'));
    await settlePage();
    expect(rowIds()[0]).toBe(21001);
    first.release(await handler({ tagsID: [], pageIndex: 1 }));
    await flush();
    // The late reply must not replace the rows of the tab now shown.
    expect(rowIds()[0]).toBe(21001);
    fireEvent.click(screen.getByTestId('channelTabs.tab.0'));
    // There is no settlePage after the switch back: row 1 is there at once, so the late reply had
    // already been stored in its own list.
    expect(rowIds()[0]).toBe(1);
  });
});

describe('the tag editor', () => {
  const openEditor = async () => {
    fireEvent.click(screen.getByTestId('channelTabs.more'));
    await flush();
  };
  // Reads the chips in document order, so the assertions check their order as well as their
  // presence.
  const chips = (area: 'followed' | 'all') =>
    Array.from(screen.getByTestId(`tagEditor.${area}`).children).map((c) => c.textContent);

  it('offers the unlocked tags, saves the followed ones in order and rebuilds the tabs without fetching', async () => {
    const { msgs } = server({ [SAVE]: () => reply(null, 1, '保存成功') });
    await renderPage();
    await settlePage();
    await openEditor();
    expect(chips('followed')).toEqual(['云南']);
    // 海南 is missing from both areas because it is locked.
    expect(chips('all')).toEqual(['全部', '西藏', '华东']);
    // The followed ids go from [21] to [21, 24], then [24], then [24, 23]. The save request and
    // the rebuilt tabs must keep this order of picking.
    fireEvent.click(screen.getByTestId('tagEditor.all.24'));
    fireEvent.click(screen.getByTestId('tagEditor.followed.21'));
    fireEvent.click(screen.getByTestId('tagEditor.all.23'));
    expect(chips('followed')).toEqual(['华东', '西藏']);
    fireEvent.click(screen.getByTestId('tagEditor.confirm'));
    await flush();
    expect(msgs(SAVE)).toEqual([{ token: 'token-1001', tags: [24, 23] }]);
    expect(screen.queryByTestId('tagEditor')).toBeNull();
    expect(tabNames()).toEqual(['最新', '海南', '华东', '西藏', '']);
    await settlePage();
    // Still the one request from the first load, even after another full delay.
    expect(msgs(LIST)).toHaveLength(1);
  });

  it('"全部" moves all at once; a refused save toasts in the editor and "确定" stays shut until it reopens', async () => {
    let refuse = true;
    const { msgs } = server({ [SAVE]: () => (refuse ? refused('保存失败') : reply(null, 1, '保存成功')) });
    await renderPage();
    await settlePage();
    await openEditor();
    // 10001 is the id of the "全部" chip, which stays in its area after moving the others across.
    fireEvent.click(screen.getByTestId('tagEditor.all.10001'));
    expect(chips('followed')).toEqual(['云南', '西藏', '华东']);
    expect(chips('all')).toEqual(['全部']);
    fireEvent.click(screen.getByTestId('tagEditor.confirm'));
    await flush();
    expect(screen.getByTestId('tagEditor.toast').textContent).toBe('保存失败');
    refuse = false;
    fireEvent.click(screen.getByTestId('tagEditor.confirm'));
    await flush();
    // The server would accept the save by now, so a count of one shows that the second press sent
    // nothing.
    expect(msgs(SAVE)).toHaveLength(1);
    fireEvent.click(screen.getByTestId('tagEditor.close'));
    await openEditor();
    fireEvent.click(screen.getByTestId('tagEditor.confirm'));
    await flush();
    // The second save holds just 21: reopening starts from the last saved tags, not from the picks
    // of the refused attempt.
    expect(msgs(SAVE)).toEqual([
      { token: 'token-1001', tags: [21, 23, 24] },
      { token: 'token-1001', tags: [21] },
    ]);
  });

  // renderPage follows both travel tags, which counts as no choice, so 云南 is the sole preference
  // and removing it leaves none.
  it('saving no tag while no travel tag is chosen brings the placeholder back', async () => {
    AppGlobals.showSetting = true;
    server({ [SAVE]: () => reply(null, 1, '保存成功') });
    await renderPage();
    await settlePage();
    await openEditor();
    fireEvent.click(screen.getByTestId('tagEditor.followed.21'));
    fireEvent.click(screen.getByTestId('tagEditor.confirm'));
    await flush();
    expect(screen.getByTestId('followedTags.placeholder')).toBeTruthy();
  });
});
