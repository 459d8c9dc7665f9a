import type { AdItem } from '../../service/AdAction.ts';
import { isPinned } from '../../shell/widgets/AdRow.tsx';

/** The supplier chips after "全部": each non-empty name of an ordinary row, in order of appearance. */
export function supplierChips(rows: readonly AdItem[]): string[] {
  const names: string[] = [];
  for (const row of rows) {
    const name = row.companyName;
    if (isPinned(row)) continue;
    if (typeof name === 'string' && name && !names.includes(name)) names.push(name);
  }
  return names;
}

/** Ticks a name, or unticks it when it is ticked. */
export const toggleName = (names: readonly string[], name: string) =>
  names.includes(name) ? names.filter((n) => n !== name) : [...names, name];

/** The loaded rows of the chosen suppliers, in loaded order. */
export const rowsOfSuppliers = (rows: readonly AdItem[], names: readonly string[]) =>
  rows.filter((r) => typeof r.companyName === 'string' && names.includes(r.companyName));
