import { identityStored } from '../platform/storage/earlyRead.ts';
import { getStorage } from '../platform/storage/index.ts';

// What the records read ahead at start-up (see prestart.ts) tell about the first screen.

/** The saved login and WeChat records as read ahead (`undefined`: not read yet, `null`: missing or unreadable). */
function readAhead() {
  const storage = getStorage();
  return { login: storage.peek('loginState'), wx: storage.peek('wxAccountInfo') };
}

/**
 * True when the records read ahead already show that no stored identity can sign in (the password
 * lives in the credential store, so a signed-in account record counts as one). False when that is
 * not known yet.
 */
export function knownWithoutIdentity(): boolean {
  const { login, wx } = readAhead();
  if (login === undefined || wx === undefined) return false;
  return !identityStored(login?.value, wx?.value);
}

/** True when the records read ahead already show a stored identity that signs in again. */
export function knownWithIdentity(): boolean {
  const { login, wx } = readAhead();
  return identityStored(login?.value, wx?.value);
}
