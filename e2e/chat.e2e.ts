/*
 * Plays chats between a shop and a supplier through the app's screens, in two sessions that share
 * one server, so what one side sends appears on the other. Typing and scrolling act on the topmost
 * chat, because earlier chats can remain in the page beneath it. Test calls to the server make a
 * send fail or push a message from an account that has no session open. The tests follow the
 * history, text, pictures and badge, then a refused send, links that stack chats, and the emoji
 * panel with its growing input bar.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { SUPPLIER_CHAT_ACCOUNT } from '../devserver/seed.ts';
import { type AppSession, closeBrowser } from './harness.ts';
import { navigate, openSignedIn, publishWithQuotes } from './signedIn.ts';

afterAll(closeBrowser);

/**
 * Chat account ids, used both in navigator params and in the server's test calls, so they must
 * match accounts the server knows.
 */
const SHOP = 'shop_1001';
const SUPPLIER = 'supplier_201';
const SUPPLIER_NAME = '四川九寨假期专线';

/**
 * Resolves once the server has answered, so a step after the await can count on the order having
 * arrived. fetch does not reject on an HTTP error status.
 */
const postJson = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/** Opens a chat as a row of the message tab does: the row itself is the session. */
const openChat = (page: Page, contactId: string, name: string) =>
  navigate(page, 'chatRoom', { session: { contactId, name, sessionType: '0' }, name });

/**
 * Asks the navigator that the page exposes as window.__tvn. The result is copied from the page to
 * the test, so it is a snapshot and has to be asked for again after each move.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __tvn: { navigation: { getCurrentRoute(): { name: string; params: Record<string, unknown> } } };
      }
    ).__tvn.navigation.getCurrentRoute(),
  );

/** The chat on top (a chat opened over another leaves the first one in the page beneath it). */
const chatOnScreen = (page: Page) => page.getByTestId('chatRoom').last();

/** Types into the chat's field and presses the send button that shows while it has text. */
async function sendText(page: Page, text: string) {
  const chat = chatOnScreen(page);
  await chat.getByTestId('inputToolbar.input').click();
  // fill replaces whatever the field holds, so text left from an earlier step is not sent along.
  await chat.getByTestId('inputToolbar.input').fill(text);
  await chat.getByTestId('inputToolbar.send').click();
}

/** A small picture drawn by the browser, as the photo library would give it. */
async function photo(page: Page): Promise<Buffer> {
  // Drawn inside the page so that no image file is needed: 300 by 200 pixels, blue with a green
  // strip over the lowest 70.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const g = canvas.getContext('2d');
    if (g) {
      g.fillStyle = '#8ec5e6';
      g.fillRect(0, 0, 300, 200);
      g.fillStyle = '#2e7d32';
      g.fillRect(0, 130, 300, 70);
    }
    // A data URL is a short header, a comma and the base64 data. The part after the comma is plain
    // text, which can pass from the page to the test and be decoded there.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/** Scrolls the message list towards older messages. */
async function scrollOlder(page: Page, by: number) {
  const list = chatOnScreen(page).getByTestId('chat.messages');
  const box = await list.boundingBox();
  if (!box) throw new Error('no message list');
  // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the list
  // first. The distance is given as a positive number and negated to scroll up.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -by);
  await page.waitForTimeout(400);
}

/**
 * Leaves 300 ms for movement to settle, so the picture does not show a screen halfway through a
 * change.
 */
const stillShot = async (app: AppSession, name: string) => {
  await app.page.waitForTimeout(300);
  await app.shot(name);
};

describe('chat between a shop and a supplier', () => {
  it('from an enquiry quote: history, text with emoji and a picture both ways, the answer and the badge', async () => {
    const shop = await openSignedIn();
    const { page, standIn } = shop;
    // The quotes are published on this session's own server, and the returned id opens the enquiry
    // they belong to.
    const productID = await publishWithQuotes(standIn.url);
    await navigate(page, 'enquiryDetails', { enquiryState: 0, productID });
    await page
      .getByTestId('quoteCard')
      .filter({ hasText: SUPPLIER_NAME })
      .getByTestId('quoteCard.chat')
      .click();
    const chat = chatOnScreen(page);
    await chat.getByTestId('chatRoom.titleBar').getByText(`${SUPPLIER_NAME}-${SUPPLIER_NAME}`).waitFor();
    // The newest of the history stands at the bottom, the older ones above it under their time pills.
    const newest = chat.getByText('您好，九寨沟线路本周有特价团期');
    await newest.waitFor();
    const inputTop = (await chat.getByTestId('inputToolbar').boundingBox())?.y ?? 0;
    const newestBox = await newest.boundingBox();
    // The top of the newest message must lie less than 100 pixels above the input bar: with the
    // bar at 700, a value between 600 and 700 passes. A missing box makes the expression null,
    // which fails too.
    expect(newestBox && newestBox.y < inputTop && newestBox.y > inputTop - 100).toBe(true);
    expect(await chat.getByTestId('chat.dayPill').count()).toBeGreaterThan(2);
    await stillShot(shop, 'chat-history-newest');
    await scrollOlder(page, 900);
    await stillShot(shop, 'chat-history-middle');
    await scrollOlder(page, 1200);
    await stillShot(shop, 'chat-history-oldest');
    await chat.getByText('有的😄，下月每周六发团，电话').waitFor();

    // Handing over the shop's standIn connects this session to the same server; that is what lets
    // the two sides reach each other.
    const supplier = await openSignedIn(SUPPLIER_CHAT_ACCOUNT, { standIn });
    await openChat(supplier.page, SHOP, '晓明');
    const supplierChat = chatOnScreen(supplier.page);
    await supplierChat.getByText('您好，九寨沟线路本周有特价团期').waitFor();

    // The code [大笑] turns into 😄 on both sides. getByText ignores blanks at the ends, so the
    // checks below rest on the words and the emoji, not on the trimming.
    await sendText(page, '  好的[大笑]，帮我留3个位置  ');
    await chat.getByText('好的😄，帮我留3个位置').waitFor();
    await supplierChat.getByText('好的😄，帮我留3个位置').waitFor();

    await chat.getByTestId('inputToolbar.plus').click();
    // Listening starts before the tap that opens the chooser, otherwise the event could pass
    // before anyone waits for it.
    const chooser = page.waitForEvent('filechooser');
    await chat.getByTestId('inputToolbar.actionBar.album').click();
    await (await chooser).setFiles({ name: 'group.png', mimeType: 'image/png', buffer: await photo(page) });
    const ownPicture = chat.getByTestId('chat.image').locator('img');
    await ownPicture.first().waitFor();
    // The supplier's side fetches the received picture before it shows.
    await supplierChat.getByTestId('chat.image').locator('img').first().waitFor();
    // A visible img does not yet mean that loading is over, so the waiting marks must be gone as
    // well before the screenshot.
    await expect.poll(() => supplierChat.getByTestId('chat.image.waiting').count()).toBe(0);
    // The supplier's staff have no shop record: its account centre's refusal toasts once at sign-in.
    await supplier.page.getByTestId('feedback.toast').waitFor({ state: 'detached' });
    await stillShot(supplier, 'chat-supplier-received');

    await sendText(supplier.page, '收到，已为您留位');
    await chat.getByText('收到，已为您留位').waitFor();
    await stillShot(shop, 'chat-shop-answered');

    // A picture opens full screen; a tap closes it.
    await chat.getByTestId('chat.image').first().click();
    await page.getByTestId('chatRoom.viewer.picture').waitFor();
    await stillShot(shop, 'chat-viewer');
    await page.getByTestId('chatRoom.viewer').click();
    await page.getByTestId('chatRoom.viewer.picture').waitFor({ state: 'detached' });

    // Back on the tabs, an answer counts on the 消息 badge.
    await chat.getByTestId('chatRoom.titleBar.back').click();
    // The chat was opened over the enquiry and the enquiry over the tabs, so it takes two steps
    // back to reach the badge.
    await page.getByTestId('enquiryDetails').getByTestId('titleBar.back').click();
    const badge = page.getByTestId('tabIcon.消息.badge').first();
    await badge.waitFor();
    // The badge may already count other messages, so its number is read first and the test asks
    // for one more, not for a fixed figure.
    const before = Number(await badge.textContent());
    await sendText(supplier.page, '出发前一天会再通知您');
    await expect.poll(async () => Number(await badge.textContent())).toBe(before + 1);

    await supplier.close();
    await shop.close();
  });

  it('a send the service refuses shows the failure mark on its bubble and never reaches the peer', async () => {
    const shop = await openSignedIn();
    const { page, standIn } = shop;
    await openChat(page, SUPPLIER, SUPPLIER_NAME);
    const chat = chatOnScreen(page);
    await chat.getByText('您好，九寨沟线路本周有特价团期').waitFor();
    // Tells the server to refuse one send from the shop. With times at 1 the first message fails
    // and the second goes through, which shows that the mark stays on the failed bubble alone.
    await postJson(`${standIn.url}/__test/im/refuse`, { from: SHOP, times: 1 });
    await sendText(page, '这条消息发不出去');
    const failed = chat.getByTestId('chat.bubble').filter({ hasText: '这条消息发不出去' });
    await failed.getByTestId('chat.bubble.failed').waitFor();
    await sendText(page, '这条可以');
    const sent = chat.getByTestId('chat.bubble').filter({ hasText: '这条可以' });
    await sent.waitFor();
    expect(await sent.getByTestId('chat.bubble.failed').count()).toBe(0);
    await stillShot(shop, 'chat-send-failed');
    await shop.close();
  });

  it('a product card opens the post; person links open chats over chats, and back returns to the first opener', async () => {
    const shop = await openSignedIn();
    const { page, standIn } = shop;
    // Supplier 202 sends a link to a third account that calls itself the online service.
    await postJson(`${standIn.url}/__test/im/push`, {
      to: SHOP,
      from: 'supplier_202',
      message: {
        msgType: '11',
        content: '[链接]',
        tietuObject: {
          layout: 5,
          content: '请联系：',
          linkList: [
            { URLPath: 'tvn://im/jump?id=supplier_203&name=在线客服', Name: encodeURIComponent('在线客服') },
          ],
        },
      },
    });
    // The pushed link now waits in the conversation with supplier 202, which the person link in
    // this chat opens further down.
    await openChat(page, SUPPLIER, SUPPLIER_NAME);
    // A locator is resolved at each use, so this one follows the topmost chat by itself; the later
    // assignments mark where another chat comes on top.
    let chat = chatOnScreen(page);
    // Being in the page is enough here, as the card may sit further up in the history; the next
    // step scrolls it into view.
    await chat.getByTestId('chat.productCard').waitFor({ state: 'attached' });
    await chat.getByTestId('chat.productCard').scrollIntoViewIfNeeded();
    expect(await chat.getByTestId('chat.productCard.teamDate').textContent()).toBe('团期：01-10,01-17,01-24');
    await chat.getByTestId('chat.productCard').click();
    await expect
      .poll(() => currentRoute(page))
      .toMatchObject({ name: 'dynamicDetail', params: { adId: '5001' } });
    // Goes back through the navigator, so the step does not depend on a back control of the post's
    // screen.
    await page.evaluate(() =>
      (window as unknown as { __tvn: { navigation: { goBack(): void } } }).__tvn.navigation.goBack(),
    );
    await chat.getByTestId('chat.productCard').waitFor();
    await chat.getByTestId('chat.link.im').scrollIntoViewIfNeeded();

    await chat.getByTestId('chat.link.im').click();
    chat = chatOnScreen(page);
    await chat.getByTestId('chatRoom.titleBar').getByText('云南七彩之旅专线-云南七彩之旅专线').waitFor();
    await chat.getByText('请联系：').waitFor();
    await chat.getByTestId('chat.link.im').click();
    chat = chatOnScreen(page);
    // Any sender can name a link "在线客服": the chat is titled with the account it really opens.
    await chat
      .getByTestId('chatRoom.titleBar')
      .getByText(/^supplier_203/)
      .waitFor();
    await page.getByTestId('feedback.toast').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    await stillShot(shop, 'chat-third-in-chain');
    // The chats lie in the order 201, 202, 203, with 203 on top. One press must leave all three
    // and uncover the tabs, so no chatRoom may remain in the page.
    await chat.getByTestId('chatRoom.titleBar.back').click();
    await page.getByTestId('tab.首页').waitFor();
    await expect.poll(async () => (await currentRoute(page)).name).not.toBe('chatRoom');
    await expect.poll(() => page.getByTestId('chatRoom').count()).toBe(0);
    await shop.close();
  });

  it('the emoji panel: two pages, backspace takes a whole emoji; the bar grows with the text and shrinks after sending', async () => {
    const shop = await openSignedIn();
    const { page } = shop;
    await openChat(page, SUPPLIER, SUPPLIER_NAME);
    const chat = chatOnScreen(page);
    await chat.getByText('您好，九寨沟线路本周有特价团期').waitFor();
    const input = chat.getByTestId('inputToolbar.input');
    // Measured afresh at each call. The first reading, with an empty field, is the reference for
    // both the growth and the return to one line.
    const barHeight = async () => (await chat.getByTestId('inputToolbar').boundingBox())?.height ?? 0;
    const oneLine = await barHeight();

    await chat.getByTestId('inputToolbar.emoji').click();
    const panel = chat.getByTestId('inputToolbar.emojiPanel');
    await panel.waitFor();
    await panel.getByTestId('inputToolbar.emojiPanel.emoji.😀').click();
    await stillShot(shop, 'chat-emoji-page1');
    const pages = panel.getByTestId('inputToolbar.emojiPanel.pages');
    // The emoji pages lie side by side, so scrolling by the visible width moves exactly one page.
    // The scroller is the first descendant whose inline style mentions overflow, or the element
    // itself if there is none.
    await pages.evaluate((el) => {
      const scroller = (el.querySelector('[style*="overflow"]') as HTMLElement | null) ?? el;
      scroller.scrollLeft = scroller.clientWidth;
    });
    await panel.getByTestId('inputToolbar.emojiPanel.emoji.☀️').click();
    expect(await input.inputValue()).toBe('😀☀️');
    await stillShot(shop, 'chat-emoji-page2');
    // ☀️ consists of a sun sign and an invisible variation selector. Deleting a single character
    // code would leave the bare sign behind, so the field must go from 😀☀️ straight to 😀.
    await panel.getByTestId('inputToolbar.emojiPanel.backspace.1').click();
    expect(await input.inputValue()).toBe('😀');
    await panel.getByTestId('inputToolbar.emojiPanel.send').click();
    // The anchors accept only a bubble made of this one emoji, not a longer message that contains
    // it.
    await chat.getByTestId('chat.bubble').filter({ hasText: /^😀$/ }).waitFor();
    expect(await input.inputValue()).toBe('');

    // Four lines of text make the bar taller; sending brings it back to one line.
    await chat.getByTestId('inputToolbar.emoji').click();
    await input.click();
    await input.fill(
      '第一行很长的一段文字，用来撑开输入框的高度，直到它换行再换行，然后继续写下去直到第四行为止。',
    );
    // More than 15 pixels of growth is asked for here, but exactly the first height after sending,
    // so a bar that shrinks only partly fails.
    await expect.poll(barHeight).toBeGreaterThan(oneLine + 15);
    await stillShot(shop, 'chat-toolbar-grown');
    await chat.getByTestId('inputToolbar.send').click();
    await expect.poll(barHeight).toBe(oneLine);
    await shop.close();
  });
});
