import type { AwaitedReply } from '../../service/command.ts';
import { EnquiryAction, type PublishedEnquiry } from '../../service/EnquiryAction.ts';
import { HistoryAction } from '../../service/HistoryAction.ts';
import type { LoginAuth } from '../../service/loginState.ts';
import type { Id, Token } from '../../service/serviceTypes.ts';
import type { RegionChoiceParam } from '../../shell/routes.ts';

/** The publish screen's `index`: 0 line tour, 1 hotel, 2 air ticket, 3 scenic ticket, 4 other. */
export type PublishKind = 0 | 1 | 2 | 3 | 4;

/** The route's `index` as a kind; an app link's text counts as its number, "" as 0. */
export function publishKindOf(index: unknown): PublishKind | null {
  const n = typeof index === 'string' ? (index.trim() === '' ? 0 : Number(index)) : index;
  return n === 0 || n === 1 || n === 2 || n === 3 || n === 4 ? n : null;
}

/** A destination or scenic spot (`destinationType` 0, 1, 2 free text; "" before a choice). */
export interface ToAddress {
  name: string;
  parentName: string;
  destinationID: Id;
  destinationType: number | '';
  poiCode: string;
}

/** A departure place, hotel city or flight arrival. */
export interface FromAddress {
  name: string;
  fromID: Id;
  parentName: string;
}

export interface PublishFormState {
  toAddress: ToAddress;
  fromAddress: FromAddress;
  flyToAddress: FromAddress;
  /** "YYYY-MM-DD" texts, null until picked. */
  startDate: string | null;
  exitRoomDate: string | null;
  playDate: string | null;
  /** Counts as typed. */
  dayCount: string | null;
  personCount: string | null;
  roomCount: string | null;
  flyTicketCount: string | null;
  spotTicketCount: string | null;
  hotalName: string | null;
  remark: string;
  otherContent: string | null;
  phoneSwitch: boolean;
  weixinSwitch: boolean;
}

export const DEFAULT_FROM: FromAddress = { name: '成都', fromID: '2802', parentName: '四川省' };

export function initialFormState(): PublishFormState {
  return {
    toAddress: { name: '', parentName: '', destinationID: '', destinationType: '', poiCode: '' },
    fromAddress: { ...DEFAULT_FROM },
    flyToAddress: { name: '', fromID: '', parentName: '' },
    startDate: null,
    exitRoomDate: null,
    playDate: null,
    dayCount: null,
    personCount: null,
    roomCount: null,
    flyTicketCount: null,
    spotTicketCount: null,
    hotalName: null,
    remark: '',
    otherContent: null,
    phoneSwitch: true,
    weixinSwitch: false,
  };
}

/** The form with a picked place put into the field its `typeKey` names. */
export function withRegionChoice(state: PublishFormState, choice: RegionChoiceParam): PublishFormState {
  if (choice.typeKey === 'toAddress') {
    const { name, parentName, destinationID, destinationType, poiCode } = choice;
    return { ...state, toAddress: { name, parentName, destinationID, destinationType, poiCode } };
  }
  const { name, parentName, fromID } = choice;
  return { ...state, [choice.typeKey]: { name, fromID, parentName } };
}

/** A remembered place replaces the default departure only when it names a place with an id. */
export function withRememberedPlace(
  state: PublishFormState,
  place: { name?: unknown; fromID?: unknown; parentName?: unknown },
): PublishFormState {
  const { name, fromID } = place;
  const hasId =
    (typeof fromID === 'number' || typeof fromID === 'string') && fromID !== '' && Number(fromID) !== 0;
  if (typeof name !== 'string' || !name || !hasId) return state;
  const parentName = typeof place.parentName === 'string' ? place.parentName : '';
  return { ...state, fromAddress: { name, fromID: fromID as Id, parentName } };
}

/**
 * A count as sent: a positive whole number, blanks around it allowed. Anything else (0, a sign, a
 * fraction, an exponent, a word) is refused rather than sent cut down to a different number.
 */
export function parseCount(text: string | null): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return n >= 1 && Number.isSafeInteger(n) ? n : null;
}

const FILL_ALL = '请填写完整';
export const CHECK_OUT_BEFORE_CHECK_IN = '退房时间不能早于入住时间';

const hasText = (text: string | null) => (text ?? '').trim() !== '';

/** The counts a passed check read, by form field. */
export type Counts = Partial<
  Record<'dayCount' | 'personCount' | 'roomCount' | 'flyTicketCount' | 'spotTicketCount', number>
>;

export type CheckResult = { ok: true; counts: Counts } | { ok: false; message: string };

type CountField = keyof Counts;

function checkCounts(state: PublishFormState, fields: [CountField, string][]): CheckResult {
  const counts: Counts = {};
  for (const [field, message] of fields) {
    const n = parseCount(state[field]);
    if (n === null) return { ok: false, message };
    counts[field] = n;
  }
  return { ok: true, counts };
}

/** The checks of the publish button, in order; the first that fails gives its message. */
export function checkForm(kind: PublishKind, s: PublishFormState): CheckResult {
  switch (kind) {
    case 0:
      if (
        !hasText(s.dayCount) ||
        !hasText(s.personCount) ||
        !s.toAddress.name ||
        !s.fromAddress.name ||
        !s.startDate
      )
        return { ok: false, message: FILL_ALL };
      return checkCounts(s, [
        ['dayCount', '天数只能为数字'],
        ['personCount', '人数只能为数字'],
      ]);
    case 1: {
      if (!hasText(s.roomCount) || !s.fromAddress.name || !s.startDate)
        return { ok: false, message: FILL_ALL };
      const counts = checkCounts(s, [['roomCount', '房间数只能为数字']]);
      // Dates are "YYYY-MM-DD", so text order is date order.
      if (counts.ok && s.exitRoomDate && s.exitRoomDate < s.startDate)
        return { ok: false, message: CHECK_OUT_BEFORE_CHECK_IN };
      return counts;
    }
    case 2:
      if (!hasText(s.flyTicketCount) || !s.fromAddress.name || !s.flyToAddress.name || !s.startDate)
        return { ok: false, message: FILL_ALL };
      return checkCounts(s, [['flyTicketCount', '机票数只能为数字']]);
    case 3:
      if (!hasText(s.spotTicketCount) || !s.toAddress.name || !s.playDate)
        return { ok: false, message: FILL_ALL };
      return checkCounts(s, [['spotTicketCount', '门票数只能为数字']]);
    case 4:
      return s.otherContent ? { ok: true, counts: {} } : { ok: false, message: '询价内容不能为空' };
  }
}

/** The contact settings every kind sends. */
export function contactFlags(s: PublishFormState, login: Pick<LoginAuth, 'phone'>) {
  return {
    weixin: s.weixinSwitch,
    qq: false,
    phone: s.phoneSwitch && !!login.phone,
    expirTime: 1,
    isPublic: 0,
  };
}

/** Sends the kind's publish request. */
export function sendPublish(
  kind: PublishKind,
  s: PublishFormState,
  counts: Counts,
  token: Token,
  login: Pick<LoginAuth, 'phone'>,
): Promise<AwaitedReply<PublishedEnquiry | null>> {
  const action = new EnquiryAction();
  const { weixin, qq, phone, expirTime, isPublic } = contactFlags(s, login);
  const to = s.toAddress;
  const isSpot = to.destinationType === 1;
  switch (kind) {
    case 0:
      return action.publishLineEnquiry(
        token,
        counts.personCount as number,
        counts.dayCount as number,
        to.name,
        to.destinationID,
        s.startDate as string,
        s.fromAddress.name,
        s.fromAddress.fromID,
        isSpot ? to.poiCode : undefined,
        to.destinationType,
        s.remark,
        weixin,
        qq,
        phone,
        expirTime,
        isPublic,
      );
    case 1:
      return action.publishHotelEnquiry(
        token,
        counts.roomCount as number,
        s.fromAddress.name,
        s.fromAddress.fromID,
        s.startDate as string,
        s.remark,
        weixin,
        qq,
        phone,
        expirTime,
        s.hotalName,
        s.exitRoomDate,
        isPublic,
      );
    case 2:
      return action.publishFlyTicketEnquiry(
        token,
        counts.flyTicketCount as number,
        s.flyToAddress.name,
        s.flyToAddress.fromID,
        s.startDate as string,
        s.fromAddress.name,
        s.fromAddress.fromID,
        s.remark,
        weixin,
        qq,
        phone,
        expirTime,
        isPublic,
      );
    case 3:
      return action.publishSpotTicketEnquiry(
        token,
        counts.spotTicketCount as number,
        to.name,
        to.destinationID,
        isSpot ? to.poiCode : '',
        s.remark,
        weixin,
        qq,
        phone,
        expirTime,
        s.playDate,
        isPublic,
      );
    case 4:
      return action.publishOtherEnquiry(token, s.otherContent ?? '', weixin, qq, phone, expirTime, isPublic);
  }
}

interface AfterPublish {
  /** Remembers the departure or city for the next form of the kind. */
  remember?: (history: HistoryAction, s: PublishFormState) => void;
  /** The destination text handed to the poll; none: the kind is not polled. */
  pollDestination?: (s: PublishFormState) => string;
  /** The analytics `enquiryType`; none: no event. */
  analyticsType?: string;
}

/** What each kind does after a successful publish. */
export const AFTER_PUBLISH: Record<PublishKind, AfterPublish> = {
  0: {
    remember: (h, s) => h._saveLineFromAddress(s.fromAddress.name, s.fromAddress.fromID, ''),
    pollDestination: (s) => s.toAddress.name,
    analyticsType: '线路询价',
  },
  1: {
    remember: (h, s) => h._saveHotalToCity(s.fromAddress.name, s.fromAddress.fromID),
    pollDestination: (s) => s.fromAddress.name,
    analyticsType: '酒店询价',
  },
  2: {
    remember: (h, s) => h._saveflyTicketFromAddress(s.fromAddress.name, s.fromAddress.fromID),
    pollDestination: (s) => s.flyToAddress.name,
    analyticsType: '机票询价',
  },
  3: { pollDestination: (s) => s.toAddress.name },
  4: {},
};

/** The remembered place that prefills the kind's departure or city, loaded in the stored order. */
export async function loadRememberedPlace(kind: PublishKind | null) {
  const history = new HistoryAction();
  await history.loadHistoryParamAsync();
  await history.loadHotalToCityAsync();
  await history.loadflyTicketFromAddressAsync();
  if (kind === 0) return history.getLineFromAddress();
  if (kind === 1) return history.getHotalToCity();
  if (kind === 2) return history.getflyTicketFromAddress();
  return null;
}
