/**
 * Decodes a URI-component-encoded text (titles, descriptions and comments of product posts travel
 * so). Never throws: a text that is not valid encoding comes back as it stands, or as `fallback`
 * when one is given. A missing value gives "".
 */
export function safeDecode(text: unknown, fallback?: string): string {
  if (text === null || text === undefined) return '';
  const raw = String(text);
  try {
    return decodeURIComponent(raw);
  } catch {
    return fallback ?? raw;
  }
}

/** Percent-encodes a text as a URI component (UTF-8 bytes as %XX). */
export function encodeText(text: string): string {
  // encodeURIComponent throws on a lone surrogate (half an emoji cut by a length limit): drop it.
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, ''),
  );
}
