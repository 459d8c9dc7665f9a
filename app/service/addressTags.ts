import type { AddressTag, AddressTagGroup } from './AdAction.ts';
import { isRecord } from './readers.ts';

/** One of the three destination slots of the filter panels and the destination picker. */
export interface AddressSlot {
  /** The group's destinations in display order. */
  all: AddressTag[];
  /** Its hot destinations, in the same order. */
  hot: AddressTag[];
  /** The group's label on the slot switch. */
  name: string;
}

/** A slot no group fills shows no chips and a blank label, as for an empty reply. */
const emptySlot = (): AddressSlot => ({ all: [], hot: [], name: '' });

/** `orderNo` 0 is the first slot, 1 the second, anything else the third. */
export function slotOf(orderNo: unknown): 0 | 1 | 2 {
  const n = Number(orderNo);
  if (orderNo !== '' && orderNo !== null && n === 0) return 0;
  if (n === 1) return 1;
  return 2;
}

/** Hot means `isHot` 1 or "1". */
export const isHotTag = (tag: AddressTag) => Number(tag.isHot) === 1 && tag.isHot !== '';

/** The hot entries of a destination list, in list order. */
export const filterHotTags = (tags: AddressTag[]) => tags.filter(isHotTag);

/**
 * Splits the groups into the three slots by `orderNo`; a later group for the same slot replaces an
 * earlier one. Entries that are not records are skipped, so a bad reply gives empty slots.
 */
export function splitAddressSlots(groups: unknown): { slots: AddressSlot[]; isOver: boolean } {
  const slots = [emptySlot(), emptySlot(), emptySlot()];
  const list = Array.isArray(groups) ? groups.filter(isRecord) : [];
  for (const group of list as unknown as AddressTagGroup[]) {
    const all = Array.isArray(group.groupList) ? group.groupList.filter(isRecord) : [];
    slots[slotOf(group.orderNo)] = {
      all,
      hot: filterHotTags(all),
      name: typeof group.groupName === 'string' ? group.groupName : '',
    };
  }
  return { slots, isOver: list.length > 0 };
}

/** Two destination ids name the same destination when equal as numbers ("12" is 12). */
export function sameTagId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const x = String(a).trim();
  const y = String(b).trim();
  if (!x || !y) return false;
  const nx = Number(x);
  const ny = Number(y);
  return Number.isFinite(nx) && Number.isFinite(ny) ? nx === ny : x === y;
}

/** Chooses a destination, or unchooses it when one with its id is chosen already. */
export function toggleTag(chosen: readonly AddressTag[], tag: AddressTag): AddressTag[] {
  return chosen.some((t) => sameTagId(t.id, tag.id))
    ? chosen.filter((t) => !sameTagId(t.id, tag.id))
    : [...chosen, tag];
}

export const isChosen = (chosen: readonly AddressTag[], tag: AddressTag) =>
  chosen.some((t) => sameTagId(t.id, tag.id));
