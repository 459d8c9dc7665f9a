import type { FaultSpec, FaultTarget } from '../devserver/faults.ts';

export type { FaultKind, FaultSpec } from '../devserver/faults.ts';

async function post(standInUrl: string, path: string, body: object): Promise<void> {
  const res = await fetch(standInUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

/**
 * Makes the stand-in answer a command (`cmd`) or a path with a fault, for the next `times` requests
 * or until cleared: `injectFault(url, { cmd: 'shop_person_info', kind: 'stall' })`.
 */
export function injectFault(standInUrl: string, spec: FaultSpec): Promise<void> {
  return post(standInUrl, '/__test/fault', spec);
}

/** Ends the fault on one target, or every fault. */
export function clearFaults(standInUrl: string, target?: FaultTarget): Promise<void> {
  return post(standInUrl, '/__test/fault/clear', target ?? {});
}
