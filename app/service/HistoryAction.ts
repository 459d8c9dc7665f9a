import { field, loadRecord, type RecordShape, saveRecord, storedValue } from './records.ts';

/** A place remembered for an enquiry form. */
export interface PlaceRecord {
  name: string;
  /** As the region picker gave it. */
  fromID: string | number;
}

export interface LinePlaceRecord extends PlaceRecord {
  parentName: string;
}

const LINE_KEY = 'lineFromAddressKey';
const HOTEL_KEY = 'hotalToCityKey';
const FLIGHT_KEY = 'flyTicketFromAddressKey';

const linePlace: LinePlaceRecord = { name: '', fromID: '', parentName: '' };
const hotelPlace: PlaceRecord = { name: '', fromID: '' };
const flightPlace: PlaceRecord = { name: '', fromID: '' };

const historyAddress = storedValue<unknown[]>('addressHistoryKey', 'historyAddress', () => []);
const searchTips = storedValue<boolean>('tipsIsKnowKey', 'tipsIsKnow', () => false);
const showSetting = storedValue<boolean>('showSettingModalKey', 'showSetting', () => false);
const allowShowKanBan = storedValue<boolean>('showKanBanModalKey', 'allowShowKanBan', () => true);
const kanBanTime = storedValue<string>('kanBanTimeKey', 'kanbanTime', () => '');
const initializePage = storedValue<number>('initializePageKey', 'initializePage', () => 0);
const showShade = storedValue<boolean>('shadeState', 'alerdyShowShade', () => false);
const showModal = storedValue<boolean>('ModalKey', 'Modaltype', () => false);
const showTXModal = storedValue<boolean>('ModalTXKey', 'ModalTXtype', () => false);

const PLACE_SHAPE: RecordShape = { name: field.text, fromID: field.id, parentName: field.text };

/** Sets a place record in place from its stored copy, or blanks it. */
async function loadPlace<T extends PlaceRecord>(key: string, place: T): Promise<T> {
  const stored = await loadRecord<T>(key, PLACE_SHAPE);
  for (const field of Object.keys(place) as (keyof T)[]) {
    const value = stored?.[field];
    place[field] = (typeof value === 'string' || typeof value === 'number' ? value : '') as T[keyof T];
  }
  return place;
}

/** Small local settings: enquiry places, search history and one-time flags. Every object shares them. */
export class HistoryAction {
  // Line enquiry departure

  getLineFromAddress(): LinePlaceRecord {
    return linePlace;
  }
  setLineFromAddress(name: string, fromID: string | number, parentName: string): void {
    Object.assign(linePlace, { name, fromID, parentName });
  }
  loadHistoryParamAsync(): Promise<LinePlaceRecord> {
    return loadPlace(LINE_KEY, linePlace);
  }
  _saveLineFromAddress(name: string, fromID: string | number, parentName: string): void {
    this.setLineFromAddress(name, fromID, parentName);
    saveRecord(LINE_KEY, { ...linePlace });
  }

  // Hotel enquiry city

  getHotalToCity(): PlaceRecord {
    return hotelPlace;
  }
  setHotalToCity(name: string, fromID: string | number): void {
    Object.assign(hotelPlace, { name, fromID });
  }
  loadHotalToCityAsync(): Promise<PlaceRecord> {
    return loadPlace(HOTEL_KEY, hotelPlace);
  }
  _saveHotalToCity(name: string, fromID: string | number): void {
    this.setHotalToCity(name, fromID);
    saveRecord(HOTEL_KEY, { ...hotelPlace });
  }

  // Air-ticket enquiry departure

  getflyTicketFromAddress(): PlaceRecord {
    return flightPlace;
  }
  setflyTicketFromAddress(name: string, fromID: string | number): void {
    Object.assign(flightPlace, { name, fromID });
  }
  loadflyTicketFromAddressAsync(): Promise<PlaceRecord> {
    return loadPlace(FLIGHT_KEY, flightPlace);
  }
  _saveflyTicketFromAddress(name: string, fromID: string | number): void {
    this.setflyTicketFromAddress(name, fromID);
    saveRecord(FLIGHT_KEY, { ...flightPlace });
  }

  /** Blanks the three places (logout and password change); the other settings stay. */
  clearnHistory(): void {
    this._saveLineFromAddress('', '', '');
    this._saveHotalToCity('', '');
    this._saveflyTicketFromAddress('', '');
  }

  // Region picker search history and tip

  getHistoryAddress(): unknown[] {
    return historyAddress.get();
  }
  setHistoryAddress(list: unknown[]): void {
    historyAddress.set(list);
  }
  loadHistoryAddressAsync(): Promise<unknown[]> {
    return historyAddress.load();
  }
  _saveHistoryAddress(list: unknown[]): void {
    historyAddress.save(list);
  }

  getSearchTips(): boolean {
    return searchTips.get();
  }
  setSearchTips(known: boolean): void {
    searchTips.set(known);
  }
  loadSearchTipsAsync(): Promise<boolean> {
    return searchTips.load();
  }
  _saveSearchTips(known: boolean): void {
    searchTips.save(known);
  }

  // Feed preference prompt

  getShowSetting(): boolean {
    return showSetting.get();
  }
  setShowSetting(shown: boolean): void {
    showSetting.set(shown);
  }
  loadShowSettingAsync(): Promise<boolean> {
    return showSetting.load();
  }
  _saveShowSetting(shown: boolean): void {
    showSetting.save(shown);
  }

  // Dashboard card

  getAllowShowKanBan(): boolean {
    return allowShowKanBan.get();
  }
  setAllowShowKanBan(allowed: boolean): void {
    allowShowKanBan.set(allowed);
  }
  loadAllowShowKanBanAsync(): Promise<boolean> {
    return allowShowKanBan.load();
  }
  _saveAllowShowKanBan(allowed: boolean): void {
    allowShowKanBan.save(allowed);
  }

  /** The time the card was last handled, as ISO 8601 text ("" when never). */
  getKanBanTime(): string {
    return kanBanTime.get();
  }
  setKanBanTime(time: Date | string): void {
    kanBanTime.set(time instanceof Date ? time.toISOString() : time);
  }
  loadKanBanTimeAsync(): Promise<string> {
    return kanBanTime.load();
  }
  _saveKanBanTime(time: Date | string): void {
    kanBanTime.save(time instanceof Date ? time.toISOString() : time);
  }

  // Discovery tab's first page (0 or 1)

  getInitializePage(): number {
    return initializePage.get();
  }
  setInitializePage(page: number): void {
    initializePage.set(page);
  }
  loadInitializePageAsync(): Promise<number> {
    return initializePage.load();
  }
  _saveInitializePage(page: number): void {
    initializePage.save(page);
  }

  // One-time introductions: feature overlay, photo search, avatar

  getshowShade(): boolean {
    return showShade.get();
  }
  setshowShade(shown: boolean): void {
    showShade.set(shown);
  }
  loadShowShadeAsync(): Promise<boolean> {
    return showShade.load();
  }
  _saveShowShade(shown: boolean): void {
    showShade.save(shown);
  }

  getshowModal(): boolean {
    return showModal.get();
  }
  setshowModal(shown: boolean): void {
    showModal.set(shown);
  }
  loadShowModalAsync(): Promise<boolean> {
    return showModal.load();
  }
  _saveShowModal(shown: boolean): void {
    showModal.save(shown);
  }

  getshowTXModal(): boolean {
    return showTXModal.get();
  }
  setshowTXModal(shown: boolean): void {
    showTXModal.set(shown);
  }
  loadShowTXModalAsync(): Promise<boolean> {
    return showTXModal.load();
  }
  _saveShowTXModal(shown: boolean): void {
    showTXModal.save(shown);
  }
}

/** Blanks the three places; tests call it between cases (the other values reset with the records). */
export function resetHistoryForTesting(): void {
  Object.assign(linePlace, { name: '', fromID: '', parentName: '' });
  Object.assign(hotelPlace, { name: '', fromID: '' });
  Object.assign(flightPlace, { name: '', fromID: '' });
}
