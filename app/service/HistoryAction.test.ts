import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../test/fetchStub.ts';
import { freshState, type TestStores } from '../../test/freshState.ts';
import { createStore, setStorageForTesting } from '../platform/storage/index.ts';
import { HistoryAction, resetHistoryForTesting } from './HistoryAction.ts';
import { resetStoredValuesForTesting } from './records.ts';

let stores: TestStores;
beforeEach(() => {
  stores = freshState();
});

/** A new process over the same stored data. */
function restart() {
  resetStoredValuesForTesting();
  resetHistoryForTesting();
}

const h = new HistoryAction();

// [name, load, get, save, default, saved value, key, stored record]
const settings: [
  string,
  () => Promise<unknown>,
  () => unknown,
  (v: never) => void,
  unknown,
  unknown,
  string,
  object,
][] = [
  [
    'search history',
    () => h.loadHistoryAddressAsync(),
    () => h.getHistoryAddress(),
    (v) => h._saveHistoryAddress(v),
    [],
    [{ name: '成都' }],
    'addressHistoryKey',
    { historyAddress: [{ name: '成都' }] },
  ],
  [
    'search tip',
    () => h.loadSearchTipsAsync(),
    () => h.getSearchTips(),
    (v) => h._saveSearchTips(v),
    false,
    true,
    'tipsIsKnowKey',
    { tipsIsKnow: true },
  ],
  [
    'preference prompt',
    () => h.loadShowSettingAsync(),
    () => h.getShowSetting(),
    (v) => h._saveShowSetting(v),
    false,
    true,
    'showSettingModalKey',
    { showSetting: true },
  ],
  [
    'dashboard permission',
    () => h.loadAllowShowKanBanAsync(),
    () => h.getAllowShowKanBan(),
    (v) => h._saveAllowShowKanBan(v),
    true,
    false,
    'showKanBanModalKey',
    { allowShowKanBan: false },
  ],
  [
    'dashboard time',
    () => h.loadKanBanTimeAsync(),
    () => h.getKanBanTime(),
    (v) => h._saveKanBanTime(v),
    '',
    '2026-12-20T01:02:03.000Z',
    'kanBanTimeKey',
    { kanbanTime: '2026-12-20T01:02:03.000Z' },
  ],
  [
    'first page',
    () => h.loadInitializePageAsync(),
    () => h.getInitializePage(),
    (v) => h._saveInitializePage(v),
    0,
    1,
    'initializePageKey',
    { initializePage: 1 },
  ],
  [
    'feature overlay',
    () => h.loadShowShadeAsync(),
    () => h.getshowShade(),
    (v) => h._saveShowShade(v),
    false,
    true,
    'shadeState',
    { alerdyShowShade: true },
  ],
  [
    'photo-search introduction',
    () => h.loadShowModalAsync(),
    () => h.getshowModal(),
    (v) => h._saveShowModal(v),
    false,
    true,
    'ModalKey',
    { Modaltype: true },
  ],
  [
    'avatar introduction',
    () => h.loadShowTXModalAsync(),
    () => h.getshowTXModal(),
    (v) => h._saveShowTXModal(v),
    false,
    true,
    'ModalTXKey',
    { ModalTXtype: true },
  ],
];

describe('settings', () => {
  it.each(settings)(
    '%s: default on a fresh install, saved value after a restart',
    async (_n, load, get, save, fallback, value, key, record) => {
      expect(await load()).toEqual(fallback);
      save(value as never);
      expect(get()).toEqual(value);
      await settle();
      expect(await stores.storage.load(key)).toEqual(record);
      restart();
      expect(get()).toEqual(fallback);
      await load();
      expect(get()).toEqual(value);
    },
  );

  it.each(settings)(
    '%s: a stored copy that cannot be read is replaced by the default',
    async (_n, load, _get, _save, fallback, _value, key, record) => {
      const [field] = Object.keys(record);
      for (const text of ['{not json', JSON.stringify({ [field]: { wrong: 1 } }), '"text"']) {
        await stores.backend.setItem(key, text);
        // A new process: nothing of the key is cached yet.
        setStorageForTesting(createStore(stores.backend));
        restart();
        expect(await load()).toEqual(fallback);
        await settle();
        expect(await stores.backend.getItem(key)).toBeNull();
      }
    },
  );

  it('stores a dashboard time given as a Date as its ISO text', () => {
    h._saveKanBanTime(new Date(Date.UTC(2026, 11, 20, 1, 2, 3)));
    expect(h.getKanBanTime()).toBe('2026-12-20T01:02:03.000Z');
  });
});

describe('enquiry places', () => {
  it('keeps one shared record per kind, changed in place', async () => {
    const line = h.getLineFromAddress();
    new HistoryAction()._saveLineFromAddress('成都', 510100, '');
    expect(line).toEqual({ name: '成都', fromID: 510100, parentName: '' });
    h.setHotalToCity('三亚', '460200');
    expect(new HistoryAction().getHotalToCity()).toEqual({ name: '三亚', fromID: '460200' });
    await settle();
    expect(await stores.storage.load('lineFromAddressKey')).toEqual({
      name: '成都',
      fromID: 510100,
      parentName: '',
    });
  });

  it('loads blanks on a fresh install and the saved places after a restart', async () => {
    expect(await h.loadHistoryParamAsync()).toEqual({ name: '', fromID: '', parentName: '' });
    h._saveflyTicketFromAddress('重庆', 500000);
    await settle();
    restart();
    expect(h.getflyTicketFromAddress()).toEqual({ name: '', fromID: '' });
    await h.loadflyTicketFromAddressAsync();
    expect(h.getflyTicketFromAddress()).toEqual({ name: '重庆', fromID: 500000 });
  });

  it('replaces a stored place with a field of the wrong type by blanks', async () => {
    await stores.backend.setItem(
      'lineFromAddressKey',
      JSON.stringify({ name: '成都', fromID: [1], parentName: '' }),
    );
    expect(await h.loadHistoryParamAsync()).toEqual({ name: '', fromID: '', parentName: '' });
    await settle();
    expect(await stores.backend.getItem('lineFromAddressKey')).toBeNull();
  });

  it('blanks the places at logout and keeps the other settings', async () => {
    h._saveLineFromAddress('成都', 1, '');
    h._saveHotalToCity('三亚', 2);
    h._saveflyTicketFromAddress('重庆', 3);
    h._saveHistoryAddress(['拉萨']);
    h._saveShowShade(true);
    h.clearnHistory();
    await settle();
    restart();
    await Promise.all([
      h.loadHistoryParamAsync(),
      h.loadHotalToCityAsync(),
      h.loadflyTicketFromAddressAsync(),
      h.loadHistoryAddressAsync(),
      h.loadShowShadeAsync(),
    ]);
    expect([h.getLineFromAddress(), h.getHotalToCity(), h.getflyTicketFromAddress()]).toEqual([
      { name: '', fromID: '', parentName: '' },
      { name: '', fromID: '' },
      { name: '', fromID: '' },
    ]);
    expect(h.getHistoryAddress()).toEqual(['拉萨']);
    expect(h.getshowShade()).toBe(true);
  });
});
