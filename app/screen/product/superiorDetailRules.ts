import { flagOf, isRecord, numberOf, textOf } from '../../service/readers.ts';
import type { SuperiorProductDetail } from '../../service/SuperiorAction.ts';

// Rules of the selected-product detail screens: the detail record as the screens read it, the
// follow flag, the booking quantity and amount, the feature pictures' size and the itinerary days.

/** What one place of the booking costs; the amount is always this times the quantity. */
export const UNIT_AMOUNT = 900;

/** The follow flag counts as set for 1, "1" and true. */
export const isFollowed = flagOf;

/** The follow request's `collectionType`: 1 cancels a follow, 0 follows. */
export function followCollectionType(flag: unknown): 0 | 1 {
  return isFollowed(flag) ? 1 : 0;
}

/** The detail as the screens draw it; fields of the wrong kind read as empty. */
export interface SuperiorDetailView {
  tourID: string;
  photo: string;
  tourNo: string;
  name: string;
  saleCount: string;
  showPrice: boolean;
  price: string;
  marketPrice: string;
  supplierName: string;
  isAuthor: unknown;
  isCredit: unknown;
  vipGrade: number | undefined;
  from: string;
  travelDate: string;
  isCollection: unknown;
  follow: number;
  showFocus: boolean;
  /** Null when the reply leaves the list out. */
  travelFeature: unknown[] | null;
  tourCalendar: unknown[] | null;
  chargeInclude: string;
  chargeNoInclude: string;
  remark: string;
  qq: unknown;
  phone: unknown;
  imID: string;
  imName: string;
}

/** Reads the detail's `msg`; null when it holds no record at all. */
export function readSuperiorDetail(msg: SuperiorProductDetail | unknown): SuperiorDetailView | null {
  if (!isRecord(msg)) return null;
  const m = msg;
  const grade = numberOf(m.vipGrade);
  return {
    tourID: textOf(m.tourID),
    photo: textOf(m.photo),
    tourNo: textOf(m.tourNo),
    name: textOf(m.name),
    saleCount: textOf(m.saleCount) || '0',
    showPrice: isFollowed(m.isShowPrice),
    price: textOf(m.price),
    marketPrice: textOf(m.marketPrice),
    supplierName: textOf(m.supplierName),
    isAuthor: m.isAuthor,
    isCredit: m.isCredit,
    vipGrade: grade > 0 ? grade : undefined,
    from: textOf(m.from),
    travelDate: textOf(m.travelDate),
    isCollection: m.isCollection,
    follow: Math.max(0, Math.round(numberOf(m.follow))),
    showFocus: isFollowed(m.isShowFocus),
    travelFeature: Array.isArray(m.travelFeature) ? m.travelFeature : null,
    tourCalendar: Array.isArray(m.tourCalendar) ? m.tourCalendar : null,
    chargeInclude: textOf(m.chargeInclude),
    chargeNoInclude: textOf(m.chargeNoInclude),
    remark: textOf(m.remark),
    qq: m.qq,
    phone: m.phone,
    imID: textOf(m.imID).trim(),
    imName: textOf(m.imName),
  };
}

/** A feature item's kind, by its first key; null for any other item. */
export type FeatureView =
  { kind: 'text'; content: string } | { kind: 'img'; url: string; width: number; height: number };

export function featureView(item: unknown): FeatureView | null {
  if (!isRecord(item)) return null;
  const key = Object.keys(item)[0];
  const body = item[key];
  if (!isRecord(body)) return null;
  if (key === 'text') return { kind: 'text', content: textOf(body.content) };
  if (key !== 'img') return null;
  const width = numberOf(body.width);
  const height = numberOf(body.height);
  const url = textOf(body.url);
  // A picture without an address or a size has nothing to lay out.
  if (!url || width <= 0 || height <= 0) return null;
  return { kind: 'img', url, width, height };
}

/**
 * The shown size of a feature picture: one wider than the window is shown 16 narrower than the
 * window, its height scaled by the window's width; any other keeps its own size.
 */
export function featurePictureSize(
  width: number,
  height: number,
  windowWidth: number,
): { width: number; height: number } {
  if (width > windowWidth) return { width: windowWidth - 16, height: (height * windowWidth) / width };
  return { width, height };
}

/** One day of the itinerary as its block shows it. */
export interface CalendarDayView {
  label: string;
  route: string;
  traffice: string;
  hotelPalce: string;
  dinnStr: string;
  travelContent: string;
}

export function calendarDayView(day: unknown, index: number): CalendarDayView {
  const d = isRecord(day) ? day : {};
  return {
    label: `D${index + 1}`,
    route: `${textOf(d.leavePlace)}-${textOf(d.destination)}`,
    traffice: textOf(d.traffice) || '无',
    hotelPalce: textOf(d.hotelPalce) || '无',
    dinnStr: textOf(d.dinnStr) || '无',
    travelContent: textOf(d.travelContent),
  };
}

/** The typed quantity: only its digits count (the field is a numeric one). */
export function typedQuantity(typed: string): string {
  return typed.replace(/[^0-9]/g, '');
}

/**
 * The quantity after "+" or "-"; null when "-" would go below 1 (an empty field counts as 0).
 */
export function steppedQuantity(wdNum: string, step: '+' | '-'): string | null {
  const n = Number(wdNum) || 0;
  if (step === '+') return String(n + 1);
  return n <= 1 ? null : String(n - 1);
}

/** The booking amount of a quantity. */
export function bookingAmount(wdNum: string): number {
  return UNIT_AMOUNT * (Number(wdNum) || 0);
}
