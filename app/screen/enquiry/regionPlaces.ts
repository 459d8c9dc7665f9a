import type { DeparturePlace, DestinationRow } from '../../service/EnquiryAction.ts';
import type { RegionChoiceParam } from '../../shell/routes.ts';

export type RegionTypeKey = RegionChoiceParam['typeKey'];
export type PlaceRow = DestinationRow | DeparturePlace;

/** The built-in hot destinations, in display order. */
export const HOT_DESTINATIONS: readonly DestinationRow[] = [
  ['九寨沟', 23, 1, '00400020002800000281500028110000023'],
  ['泸沽湖', 1174153, 1, '00400020002800000282300420341174153'],
  ['稻城', 2018020, 0, ''],
  ['三亚', 906, 0, ''],
  ['芽庄', 39288, 1, '00039000003906078411307841980039288'],
  ['普吉', 785093, 0, ''],
  ['马尔代夫', 3922, 0, ''],
  ['苏梅岛', 5897, 1, '00039000003910004541907847220005897'],
  ['巴厘岛', 784812, 0, ''],
  ['桂林', 705, 0, ''],
  ['毛里求斯', 4049, 0, ''],
  ['越南', 3906, 0, ''],
].map(([name, destinationID, destinationType, PoiCode]) => ({
  name: name as string,
  parentName: '',
  destinationID: destinationID as number,
  destinationType: destinationType as number,
  PoiCode: PoiCode as string,
}));

export const HISTORY_LIMIT = 6;

const isId = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v !== '');
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A row with everything a destination choice needs. */
export function isDestinationRow(row: unknown): row is DestinationRow {
  const r = row as Partial<DestinationRow> | null;
  return !!r && typeof r.name === 'string' && isId(r.destinationID) && typeof r.destinationType === 'number';
}

/** A row with everything a departure or arrival choice needs. */
export function isDepartureRow(row: unknown): row is DeparturePlace {
  const r = row as Partial<DeparturePlace> | null;
  return !!r && typeof r.name === 'string' && isId(r.fromID);
}

const usableBy = (typeKey: RegionTypeKey) => (typeKey === 'toAddress' ? isDestinationRow : isDepartureRow);

/**
 * The history entries this picker can hand back whole. One list serves every picker, and an entry
 * made by another kind of picker lacks the ids this one must send.
 */
export function usableHistory(list: unknown, typeKey: RegionTypeKey): PlaceRow[] {
  if (!Array.isArray(list)) return [];
  const usable = usableBy(typeKey);
  return list.filter((row): row is PlaceRow => usable(row) && row.name !== '');
}

/**
 * The history with a chosen row added at the front, the oldest dropped beyond six. A row whose name
 * is already there for the same kind of place, or whose name is empty, leaves the list unchanged.
 */
export function addToHistory(list: unknown, row: PlaceRow): unknown[] {
  const current = Array.isArray(list) ? list : [];
  if (!row.name) return current;
  const sameKind = isDestinationRow(row) ? isDestinationRow : isDepartureRow;
  if (current.some((entry) => sameKind(entry) && entry.name === row.name)) return current;
  return [row, ...current.slice(0, HISTORY_LIMIT - 1)];
}

/** The record handed back to the form. */
export function regionChoice(row: PlaceRow, typeKey: RegionTypeKey): RegionChoiceParam {
  if (typeKey === 'toAddress') {
    const r = row as DestinationRow;
    return {
      name: r.name,
      parentName: textOf(r.parentName),
      destinationID: r.destinationID,
      destinationType: r.destinationType,
      poiCode: textOf(r.PoiCode),
      typeKey,
    };
  }
  const r = row as DeparturePlace;
  return { name: r.name, parentName: textOf(r.parentName), fromID: r.fromID, typeKey };
}

/** Typed text taken as a place when nothing fits. */
export function freeTextRow(text: string, typeKey: RegionTypeKey): PlaceRow {
  return typeKey === 'toAddress'
    ? { name: text, parentName: '', destinationID: 0, destinationType: 2, PoiCode: '' }
    : { name: text, parentName: '', fromID: 0 };
}

/** A search result shown under a heading; `heading` null for a flat list. */
export interface ResultSection {
  heading: string | null;
  rows: PlaceRow[];
}

/**
 * The result list of a reply: the line-destination search's groups (empty or missing groups
 * skipped), or the rows of the other searches. Rows the picker could not hand back are left out.
 */
export function resultSections(reply: unknown, grouped: boolean, typeKey: RegionTypeKey): ResultSection[] {
  if (!Array.isArray(reply)) return [];
  const usable = usableBy(typeKey);
  if (!grouped) {
    const rows = reply.filter(usable) as PlaceRow[];
    return rows.length ? [{ heading: null, rows }] : [];
  }
  return reply.flatMap((group) => {
    const list = (group as { destionlist?: unknown } | null)?.destionlist;
    const rows = Array.isArray(list) ? (list.filter(usable) as PlaceRow[]) : [];
    if (!rows.length) return [];
    return [{ heading: (group as { destionType?: unknown }).destionType === 0 ? '目的地' : '景点', rows }];
  });
}
