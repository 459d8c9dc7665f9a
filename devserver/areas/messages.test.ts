import { describe, expect, it } from 'vitest';
import { catalogStandIn } from './catalog/testing.ts';
import { NOTABLE_DIRECT, NOTABLE_NOTICES } from './messages.ts';

const standIn = catalogStandIn();

describe('notices and direct messages', () => {
  // The sizes follow from the list lengths: 25 notices give 20 and 5, 23 direct messages give 20
  // and 3.
  it.each([
    ['shop_account_my_notice', [20, 5]],
    ['get_direct_list', [20, 3]],
  ])('%s pages past 20 and ends with a short page', async (cmd, sizes) => {
    const me = await standIn.signIn();
    const pages = [];
    for (const pageIndex of [1, 2]) pages.push(await me.call(cmd, { pageSize: 20, pageIndex }));
    expect(pages.map((p) => (p.msg.data as unknown[]).length)).toEqual(sizes);
    expect(pages.map((p) => p.msg.pageIndex)).toEqual([1, 2]);
  });

  it('a paged request without a page size is refused', async () => {
    const me = await standIn.signIn();
    const r = await me.call('get_direct_list', { pageIndex: 1 });
    expect(r.result).toBe(0);
  });

  it('offers the link forms and the odd rows the lists must cope with', async () => {
    const me = await standIn.signIn();
    const notices = (await me.call('shop_account_my_notice', { pageSize: 20, pageIndex: 1 })).msg
      .data as Record<string, unknown>[];
    // The link must both open the browser and end with the flag that asks for a bound WeChat.
    expect(notices[NOTABLE_NOTICES.gatedPage].returnUrl).toMatch(
      /^tvn:\/\/browser\?url=http.*isBindWechat=true$/,
    );
    expect(notices[NOTABLE_NOTICES.unknownType].noticeType).toBe(3);
    const direct = (await me.call('get_direct_list', { pageSize: 20, pageIndex: 1 })).msg.data as Record<
      string,
      Record<string, unknown>
    >[];
    expect(direct[NOTABLE_DIRECT.expired].adverting.auditState).toBe(2);
    // Row 0 is an ordinary row, the contrast to the expired one.
    expect(direct[0].adverting).toMatchObject({
      auditState: 3,
      url: expect.stringMatching(/^tvn:\/\/adver\/view\/\d+$/),
    });
    // The key must be absent, not empty; a missing chat account, by contrast, is an empty string.
    expect(direct[NOTABLE_DIRECT.noPost]).not.toHaveProperty('adverting');
    expect(direct[NOTABLE_DIRECT.noImage].adverting).not.toHaveProperty('image');
    expect(direct[NOTABLE_DIRECT.noChat].imAccount).toBe('');
  });
});
