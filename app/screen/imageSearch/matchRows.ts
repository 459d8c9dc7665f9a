import { idOf, numberOf, recordOf, recordsOf, textOf } from '../../service/readers.ts';
import type { Id } from '../../service/serviceTypes.ts';
import { getTuanQiStr } from '../../service/teamDates.ts';
import { safeDecode } from '../../service/uriText.ts';

/** A matched supplier as the result cards draw it; a missing or wrong-typed field is empty. */
export interface SupplierRow {
  companyID: Id | null;
  companyType: Id;
  logo: string;
  companyName: string;
  name: string;
  describe: string;
  /** null: the reply has no picture list (no "产品库" section at all). */
  imgList: { url: string }[] | null;
  imAccount: string;
  imName: string;
  phone: string;
  productlist: ProductRow[];
}

export interface ProductRow {
  adId: Id | null;
  logoP: string;
  /** Decoded; a name that is not valid encoding shows as sent. */
  name: string;
  /** The departure-date text (first six dates as MM-DD, "..." for more). */
  dates: string;
  price: string;
}

function readProduct(value: Record<string, unknown>): ProductRow {
  const price = value.Price;
  return {
    adId: idOf(value.adId),
    logoP: textOf(value.logoP),
    name: safeDecode(textOf(value.namep)),
    dates: getTuanQiStr(value.teamDate),
    price: typeof price === 'number' || typeof price === 'string' ? String(price) : '',
  };
}

export function readSupplierRow(value: unknown): SupplierRow {
  const r = recordOf(value) ?? {};
  return {
    companyID: idOf(r.companyID),
    companyType: idOf(r.companyType) ?? numberOf(r.companyType),
    logo: textOf(r.logo),
    companyName: textOf(r.companyName),
    name: textOf(r.name),
    describe: textOf(r.describe),
    imgList: Array.isArray(r.imgList)
      ? recordsOf(r.imgList).map((p) => ({ ...p, url: textOf(p.url) }))
      : null,
    imAccount: textOf(r.imAccount),
    imName: textOf(r.imName),
    phone: textOf(r.phone),
    productlist: recordsOf(r.productlist).map(readProduct),
  };
}

/** The product library's thumbnails: at most three side by side, (W − 72) / 3 wide. */
export const THUMBNAILS_SHOWN = 3;
export const thumbnailWidth = (windowWidth: number) => (windowWidth - 72) / 3;
/** Thumbnails are asked at twice their whole-point width and 150 high. */
export const thumbnailSize = (windowWidth: number) => ({
  mode: 'fill' as const,
  width: 2 * Math.trunc(thumbnailWidth(windowWidth)),
  height: 150,
});
