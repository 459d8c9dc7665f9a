/*
 * Exercises the short product screen against a faked server, from the detail request to what is
 * drawn and where taps lead. Each case overrides a few fields of a standard record, opens the
 * screen and then reads the page, the recorded requests or the addresses opened. The cases centre
 * on which optional parts appear: the follow control, the chat button and the telephone button.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, opened, openScreen, reply, serve, signIn, toasts } from '../../../test/screens.tsx';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { SuperProdecuEasyDetail } from './SuperProdecuEasyDetail.tsx';
import { detailRecord } from './testing.tsx';

const DETAIL = 'optimal_touor_detail';
const FOLLOW = 'optimal_shopcollectiontour';

/**
 * The given fields are spread last, so a case can replace any default, including the tourID that
 * matches the one open() asks for.
 */
function server(fields: Record<string, unknown> = {}) {
  return serve({
    [DETAIL]: () => reply(detailRecord({ tourID: 8802, ...fields })),
    [FOLLOW]: () => reply(null),
  });
}

const open = () =>
  openScreen(SuperProdecuEasyDetail, 'superProdecuEasyDetail', { tourID: 8802, optimalType: 2 });
/**
 * Uses queryAllByRole because an empty bar is a valid result: it yields an empty list where
 * getAllByRole would throw.
 */
const barButtons = () =>
  within(screen.getByTestId('bottomBar'))
    .queryAllByRole('button')
    .map((b) => b.textContent);

beforeEach(() => signIn());

describe('short selected-product detail', () => {
  it('draws picture, product, supplier and features, without number, departure or pages', async () => {
    const { msgs } = server();
    await open();
    expect(msgs(DETAIL)).toEqual([{ token: 'token-1001', tourID: 8802, optimalType: 2 }]);
    expect(screen.getByTestId('superiorDetail.product').textContent).toContain('   栖岚价 ￥980');
    expect(screen.getByTestId('superiorDetail.supplier').textContent).toBe('本产品由 四川九寨假期专线提供');
    expect(screen.getByTestId('travelFeatureView')).toBeTruthy();
    for (const absent of [
      'superiorDetail.tourNo',
      'superiorDetail.tabs',
      'superiorDetail.travelDate',
      'superiorDetail.book',
    ]) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['follow control with isShowFocus 1', { isShowFocus: 1 }, true],
    ['no follow control, and no count anywhere, with isShowFocus 0', { isShowFocus: 0, follow: 4321 }, false],
  ])('%s', async (_name, fields, shown) => {
    server(fields);
    await open();
    expect(screen.queryByTestId('superiorDetail.follow') !== null).toBe(shown);
    // The count 4321 is searched for as text across the whole page, so drawing it outside the
    // follow control would fail as well.
    if (!shown) expect(screen.queryByText('4321')).toBeNull();
  });

  it('follows through the same request as the full detail', async () => {
    const { msgs } = server({ isCollection: 0, follow: 5 });
    await open();
    fireEvent.click(screen.getByTestId('superiorDetail.follow'));
    await flush();
    // collectionType carries the state before the tap: 0 for a product not yet followed. The count
    // then moves from 5 to 6 on screen, with no new detail request stubbed for it.
    expect(msgs(FOLLOW)).toEqual([{ token: 'token-1001', collectionType: 0, tourID: 8802 }]);
    expect(screen.getByTestId('superiorDetail.followCount').textContent).toBe('6');
    expect(toasts()).toEqual(['关注成功']);
  });

  // An empty imID or phone removes its button, and so does a phone missing from the record. The
  // bar itself stays even with no buttons, which barButtons relies on to find it.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['chat and phone', {}, ['在线咨询', '电话咨询']],
    ['phone only', { imID: '' }, ['电话咨询']],
    ['neither: an empty bar', { imID: '', phone: '' }, []],
    ['an absent phone counts as none', { phone: undefined }, ['在线咨询']],
  ])('bottom bar with %s', async (_name, fields, buttons) => {
    server(fields);
    await open();
    expect(barButtons()).toEqual(buttons);
  });

  it('chat opens the one-to-one session with the supplier contact; the phone goes to the dialler', async () => {
    server({ imID: 'supplier_202', imName: '李经理', phone: '0871-6543210' });
    const { navigation } = await open();
    fireEvent.click(screen.getByTestId('superiorDetail.chat'));
    expect(navigation.navigate.mock.calls).toEqual([
      [
        'chatRoom',
        {
          session: expect.objectContaining({ contactId: 'supplier_202', name: '李经理', sessionType: '0' }),
          name: '李经理',
        },
      ],
    ]);
    fireEvent.click(screen.getByTestId('superiorDetail.phone'));
    await flush();
    // The hyphen in 0871-6543210 is dropped before the number is handed to the dialler.
    expect(opened()).toEqual(['tel:08716543210']);
  });

  it.each<[string, string, string]>([
    ['the brand word of the configuration', '优选', '   优选价 '],
    ['the default brand word', '栖岚', '   栖岚价 '],
  ])('the price label takes %s', async (_name, word, label) => {
    // Must be set before the screen opens, because the label is built from it during render.
    AppGlobals.appKeywords = word;
    server();
    await open();
    expect(screen.getByTestId('superiorDetail.priceLine').textContent).toBe(`￥1280${label}￥980`);
  });

  it('an empty photo shows the default share picture', async () => {
    server({ photo: '' });
    await open();
    const picture = screen.getByTestId('superiorDetail.picture').querySelector('img');
    expect(picture?.getAttribute('src')).toBe(AppGlobals.defaultShareImage);
  });
});
