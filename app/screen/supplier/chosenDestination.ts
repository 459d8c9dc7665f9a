import type { Id } from '../../service/serviceTypes.ts';

// The destination chosen in the supplier filter panels: one value for the whole app, so a choice
// in one panel unchooses the chips of every other ("resetFilterNone" tells them).

let chosen: { id: Id | ''; owner: symbol | null } = { id: '', owner: null };

/** The chosen destination's id, or "" when no chip is chosen. */
export function chosenDestination(): Id | '' {
  return chosen.id;
}

/** Records the choice of the panel `owner` ("" clears it). */
export function chooseDestination(id: Id | '', owner: symbol): void {
  chosen = id === '' ? { id: '', owner: null } : { id, owner };
}

/**
 * Clears the choice when it was made in the panel `owner`, which is going away. A choice still
 * marked in another panel stays, so that panel's "确定" confirms what its chips show.
 */
export function releaseDestination(owner: symbol): void {
  if (chosen.owner === owner) chosen = { id: '', owner: null };
}

/** Back to no choice, for tests. */
export function resetDestinationForTesting(): void {
  chosen = { id: '', owner: null };
}
