import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { type EnquiryRecord, enquiriesOf, quotesOf } from '../devserver/areas/enquiryStore.ts';
import { GUIDE_SEEN, seedAppStorage } from './appStorage.ts';
import { type AppSession, closeBrowser, openApp } from './harness.ts';
import { fill, form, openForm, pickDate, pickPlace } from './publishForm.ts';

afterAll(closeBrowser);

/** The app signed in as the seeded account `mobileNo`, on the home tab. */
async function signedIn(mobileNo: string): Promise<AppSession> {
  const app = await openApp({
    initScript: () => {
      (window as { __TVN_E2E__?: boolean }).__TVN_E2E__ = true;
    },
  });
  await app.page.getByTestId('firstLoadGuide').waitFor();
  // The identity has to be stored before the reload below, since the sign-in happens at the start
  // of the app.
  await seedAppStorage(app.page, {
    ...GUIDE_SEEN,
    loginState: { account: mobileNo, password: 'demo1234', isSign: true },
  });
  await app.page.reload();
  await app.page.getByTestId('homeTab').waitFor();
  return app;
}

/** A screenshot once cards and modals have finished moving in. */
async function stillShot(app: AppSession, name: string) {
  // A fixed pause, because the end of these movements is not tied to an element that could be
  // waited for here.
  await app.page.waitForTimeout(400);
  await app.shot(name);
}

/** The publish commands the page sent. */
function watchPublishes(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the function has returned.
  // Call this before the first submit and read the array at the end.
  const sent: string[] = [];
  page.on('request', (r) => {
    // A request without a body gives null here, and a body may lack cmd; both are passed over.
    const cmd = (r.postDataJSON() as { cmd?: string } | null)?.cmd;
    // The send-message command shares the prefix but is not counted as a publish, so a list that
    // stays empty says nothing about it.
    if (cmd?.startsWith('find_price_publish_') && cmd !== 'find_price_publish_sendmessage') sent.push(cmd);
  });
  return sent;
}

async function submitAndSeeSuccess(app: AppSession, shot: string) {
  await form(app.page).getByTestId('publish.submit').click();
  await app.page.getByTestId('publishSuccess').waitFor();
  await stillShot(app, shot);
  await app.page.getByTestId('publishSuccess.ok').click();
  // The dialog must be gone before the next form is opened, or it could still cover the controls.
  await app.page.getByTestId('publishSuccess').waitFor({ state: 'detached' });
}

/**
 * Taken once when the module loads, so every expected date in a run uses the same month.
 */
const today = new Date();
/**
 * Builds YYYY-MM-DD in local time. getMonth counts from 0, so 1 is added, and both parts are
 * padded: day 5 in March 2027 gives 2027-03-05.
 */
const dateOf = (day: number) =>
  `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

const newest = (app: AppSession): EnquiryRecord => enquiriesOf(app.standIn.app.world, 1001)[0];

describe('publishing enquiries', () => {
  it('publishes one enquiry of each kind; the stand-in holds them and suppliers quote on the line tour', async () => {
    const app = await signedIn('13800000001');
    const { page } = app;

    // Line tour to a scenic spot, from a departure typed into the picker.
    await openForm(page, 0);
    await fill(page, 'publish.dayCount', '4');
    await fill(page, 'publish.personCount', '2');
    await form(page).getByTestId('publish.toAddress').click();
    await page.getByTestId('regionView.input').waitFor();
    await stillShot(app, 'region-destination-hot');
    // Sends the keys one by one with 30 ms between them, so the search runs as it does for a
    // person typing.
    await page.getByTestId('regionView.input').pressSequentially('九寨', { delay: 30 });
    await page.getByText('景点').waitFor();
    await stillShot(app, 'region-destination-results');
    // The full-width comma is part of the filter: it keeps entries where the name 九寨沟 ends there
    // and drops longer names that merely begin with it.
    await page.getByTestId('regionView.result').filter({ hasText: '九寨沟，' }).first().click();
    await pickDate(page, 'publish.startDate', 20);
    await pickPlace(page, 'publish.fromAddress', '重庆', '重庆');
    await fill(page, 'publish.remark', '纯玩团');
    await stillShot(app, 'publish-line');
    await submitAndSeeSuccess(app, 'publish-success');
    // Kept in a constant because newest moves on with each publish; the product id is needed for
    // the quotes just below.
    const line = newest(app);
    expect(line).toMatchObject({
      lineType: 1,
      personCount: 2,
      duration: 4,
      destination: '九寨沟',
      destinationID: 23,
      isSpot: 1,
      spotPOI: '00400020002800000281500028110000023',
      date: dateOf(20),
      from: '重庆',
      fromID: 2900,
      remark: '纯玩团',
      phone: true,
      weixin: false,
    });
    // The home tab's poll asks three times, then the suppliers answer.
    await expect
      .poll(() => quotesOf(app.standIn.app.world, line.productID).length, { timeout: 10_000 })
      .toBe(3);

    // Hotel in a city picked by typing.
    await openForm(page, 1);
    // The hotel form takes its city through the field named fromAddress, yet the stored record
    // must hold it as the destination.
    await pickPlace(page, 'publish.fromAddress', '三亚', '三亚');
    await fill(page, 'publish.hotalName', '亚龙湾度假酒店');
    await fill(page, 'publish.roomCount', '2');
    await pickDate(page, 'publish.startDate', 10);
    await pickDate(page, 'publish.exitRoomDate', 13);
    await stillShot(app, 'publish-hotel');
    await submitAndSeeSuccess(app, 'publish-success-hotel');
    expect(newest(app)).toMatchObject({
      lineType: 2,
      roomCount: 2,
      destination: '三亚',
      destinationID: 2100,
      hotalName: '亚龙湾度假酒店',
      date: dateOf(10),
      exitRoomDate: dateOf(13),
    });

    // Air ticket.
    await openForm(page, 2);
    await fill(page, 'publish.flyTicketCount', '3');
    // Here both places are used: flyToAddress becomes the destination and fromAddress the
    // departure.
    await pickPlace(page, 'publish.flyToAddress', '拉萨', '拉萨');
    await pickDate(page, 'publish.startDate', 15);
    await pickPlace(page, 'publish.fromAddress', '成都', '成都');
    await stillShot(app, 'publish-air');
    await submitAndSeeSuccess(app, 'publish-success-air');
    expect(newest(app)).toMatchObject({
      lineType: 3,
      ticketCount: 3,
      destination: '拉萨',
      destinationID: 2600,
      from: '成都',
      fromID: 2802,
      date: dateOf(15),
    });

    // Scenic ticket.
    await openForm(page, 3);
    await fill(page, 'publish.spotTicketCount', '6');
    await pickPlace(page, 'publish.toAddress', '泸沽', '泸沽湖');
    // The date is picked step by step instead of through pickDate, so that a screenshot can be
    // taken between choosing the day and confirming it.
    await form(page).getByTestId('publish.playDate').click();
    await page.getByTestId('datePicker.day.18').click();
    await stillShot(app, 'date-picker');
    await page.getByTestId('datePicker.confirm').click();
    await stillShot(app, 'publish-ticket');
    await submitAndSeeSuccess(app, 'publish-success-ticket');
    // A scenic ticket stores its day as playDate, not as the date field used by the three kinds
    // before it.
    expect(newest(app)).toMatchObject({
      lineType: 4,
      ticketCount: 6,
      destination: '泸沽湖',
      destinationID: 1174153,
      spotPOI: '00400020002800000282300420341174153',
      playDate: dateOf(18),
    });

    // Other: free text only.
    await openForm(page, 4);
    await fill(page, 'publish.otherContent', '春节期间需要九寨沟包车，7座商务车两天。');
    // The WeChat switch is off by default, as the line tour's weixin: false showed, so one tap
    // turns it on.
    await form(page).getByTestId('publish.weixin.switch').click();
    await stillShot(app, 'publish-other');
    await submitAndSeeSuccess(app, 'publish-success-other');
    expect(newest(app)).toMatchObject({
      lineType: 5,
      description: '春节期间需要九寨沟包车，7座商务车两天。',
      weixin: true,
    });

    // The departure of the line tour is preset on the next line form.
    await openForm(page, 0);
    // The air ticket published in between left from 成都. Seeing 重庆 here shows that the line form
    // remembers its own departure and not the last one used on another form.
    await expect.poll(() => form(page).getByTestId('publish.fromAddress.value').textContent()).toBe('重庆');
    await app.close();
  });

  it('refuses bad input with the toast and the tip line and sends nothing', async () => {
    const app = await signedIn('13800000001');
    const { page } = app;
    const publishes = watchPublishes(page);
    // Toasts of earlier attempts may still be on the page, so the last one is read. The locator is
    // resolved again at each use.
    const toast = page.getByTestId('feedback.toast').last();
    const tip = () => form(page).getByTestId('publish.tip').textContent();

    await openForm(page, 0);
    await fill(page, 'publish.dayCount', '4');
    await fill(page, 'publish.personCount', '2');
    await pickDate(page, 'publish.startDate', 20);
    await form(page).getByTestId('publish.submit').click();
    // Everything but the destination is filled in. The same message appears twice, plain in the
    // toast and with a leading ＊ in the tip line.
    await expect.poll(() => toast.textContent()).toBe('请填写完整');
    expect(await tip()).toBe('＊请填写完整');
    await stillShot(app, 'publish-line-empty-destination');

    await pickPlace(page, 'publish.toAddress', '三亚', '三亚');
    await fill(page, 'publish.dayCount', 'abc');
    await form(page).getByTestId('publish.submit').click();
    // Polled because the tip line still holds the message of the attempt before until the new
    // check has run.
    await expect.poll(tip).toBe('＊天数只能为数字');
    expect(await toast.textContent()).toBe('天数只能为数字');

    await fill(page, 'publish.dayCount', '4');
    // Zero is a number, but a count of 0 people is refused with the same message as text that is
    // not a number.
    await fill(page, 'publish.personCount', '0');
    await form(page).getByTestId('publish.submit').click();
    await expect.poll(tip).toBe('＊人数只能为数字');
    await stillShot(app, 'publish-line-count-zero');

    await openForm(page, 1);
    await fill(page, 'publish.roomCount', '2');
    await pickDate(page, 'publish.startDate', 12);
    // Check-out on the 11th lies one day before check-in on the 12th, the smallest step that
    // breaks the order.
    await pickDate(page, 'publish.exitRoomDate', 11);
    await form(page).getByTestId('publish.submit').click();
    await expect.poll(tip).toBe('＊退房时间不能早于入住时间');
    await stillShot(app, 'publish-hotel-checkout-before-checkin');

    // Covers the four refused submits above, because the listener was attached before the first
    // form was opened.
    expect(publishes).toEqual([]);
    await app.close();
  });
});

describe('who may publish', () => {
  it('an incomplete profile gets the gate alert and the member record; the form is kept', async () => {
    const app = await signedIn('13800000002');
    const { page } = app;
    // This form needs nothing but free text, so with the text filled in the incomplete profile is
    // what stops the publish.
    await openForm(page, 4);
    await fill(page, 'publish.otherContent', '需要成都周边温泉酒店');
    await form(page).getByTestId('publish.submit').click();
    const alert = page.getByTestId('feedback.alert');
    await alert.waitFor();
    // textContent joins title, message and button label without separators, hence the run-on
    // string.
    expect(await alert.textContent()).toBe('温馨提示您的个人信息不全，请补全后操作！去补全');
    await stillShot(app, 'publish-profile-gate');
    await page.getByTestId('feedback.alert.button.0').click();
    // The stack can keep hidden screens in the page, so only a visible member record counts as
    // having arrived.
    await page.locator('[data-testid="accountInfo"]').filter({ visible: true }).waitFor();
    // Goes back through the navigation object on the window, without relying on a control of the
    // record screen.
    await page.evaluate(() =>
      (window as unknown as { __tvn: { navigation: { goBack(): void } } }).__tvn.navigation.goBack(),
    );
    await expect
      .poll(() => form(page).getByTestId('publish.otherContent').inputValue())
      .toBe('需要成都周边温泉酒店');
    // Searched by its text, so other enquiries of account 1002 do not affect the result.
    expect(
      enquiriesOf(app.standIn.app.world, 1002).some((e) => e.description === '需要成都周边温泉酒店'),
    ).toBe(false);
    await app.close();
  });

  it('an account over the daily limit gets the limit toast; the form is kept', async () => {
    const app = await signedIn('13800000003');
    const { page, standIn } = app;
    await fetch(`${standIn.url}/__test/publishPermission`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userID: 1003, overLimit: true }),
    });
    const publishes = watchPublishes(page);
    await openForm(page, 4);
    await fill(page, 'publish.otherContent', '重庆出发三峡游轮');
    await form(page).getByTestId('publish.submit').click();
    await expect
      .poll(() => page.getByTestId('feedback.toast').last().textContent())
      .toBe('你询价次数已超过今日限制，请完成当前询价或明日再试');
    await stillShot(app, 'publish-daily-limit');
    expect(await form(page).getByTestId('publish.otherContent').inputValue()).toBe('重庆出发三峡游轮');
    // The limit is checked before a publish command goes out, so the list stays empty and the
    // enquiry text is still in the form.
    expect(publishes).toEqual([]);
    await app.close();
  });
});
