import { md5Hex } from '../../platform/md5/index.ts';
import { settings } from '../../platform/settings/index.ts';
import { isPlatformPage } from '../../platform/webView/index.tsx';
import { loginState } from '../../service/loginState.ts';

/**
 * Standard base64 of the value's characters taken one byte each, then URI-component encoded;
 * null when a character is above code 255 and so has no single byte.
 */
export function _encryptionBase64(value: string): string | null {
  for (let i = 0; i < value.length; i++) if (value.charCodeAt(i) > 0xff) return null;
  return encodeURIComponent(btoa(value));
}

/** The first query value encoded; the text after a second "?" and after a second "=" is dropped. */
function encodeFirstValue(address: string): string {
  const [base, query = ''] = address.split('?');
  const [first = '', ...rest] = query.split('&');
  const [name = '', value = ''] = first.split('=');
  const encoded = _encryptionBase64(value);
  // A value that cannot be encoded leaves the address as it came, so the page still opens.
  if (encoded === null) return address;
  return `${base}?${name}=${encoded}${rest.map((pair) => `&${pair}`).join('')}`;
}

/** The address sign: MD5 of "uid=…&timestamp=…&key=…" with the request signing key. */
export function _createMd5(userID: unknown, timestamp: number): string {
  return md5Hex(`uid=${String(userID)}&timestamp=${timestamp}&key=${settings.signingKey}`);
}

export interface AddressOptions {
  /** The time in milliseconds (now). */
  now?: number;
  /** The login record's user id (read now); null or undefined: no user. */
  userID?: unknown;
}

/**
 * Prepares a page address once: the first query value encoded for "base64", then the timestamp,
 * then the sign with the user id. Only the platform's own pages are signed: the sign is made with
 * the app's key, and no other host gets it.
 */
export function _handerUri(uri: string, encryption: string, options: AddressOptions = {}): string {
  const now = options.now ?? Date.now();
  const userID = 'userID' in options ? options.userID : loginState.loginAuth.userID;
  let address = encryption === 'base64' && uri.includes('?') ? encodeFirstValue(uri) : uri;
  if (address.includes('?')) address += `&timestamp=${now}`;
  else if (address.endsWith('/')) address = `${address.slice(0, -1)}?timestamp=${now}`;
  else address += `?timestamp=${now}`;
  if (userID !== null && userID !== undefined && isPlatformPage(address)) {
    address += `&sign=${_createMd5(userID, now)}`;
  }
  return address;
}
