export type TextLinkKind = 'url' | 'phone' | 'email';

/** A piece of a message text; a link piece carries the address the system opens for it. */
export interface TextPiece {
  text: string;
  link?: { kind: TextLinkKind; target: string };
}

const EMAIL = String.raw`[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}`;
// An address ends at a blank, a quote or a Chinese punctuation mark.
const URL_TEXT = String.raw`(?:https?:\/\/|www\.)[^\s<>"'，。！？；：、“”‘’（）【】《》]+`;
// Mobile numbers (with or without +86), landlines with an area code, 400 service numbers.
const PHONE = String.raw`(?<!\d)(?:(?:\+?86[- ]?)?1[3-9]\d{9}|0\d{2,3}-?\d{7,8}|400-?\d{3}-?\d{4})(?!\d)`;
const LINKS = new RegExp(`(${EMAIL})|(${URL_TEXT})|(${PHONE})`, 'giu');
// Sentence punctuation right after an address is not part of it.
const TRAILING = /[.,;:!?)\]]+$/u;

/** Splits a message text into plain pieces and the web addresses, e-mail addresses and phone numbers in it. */
export function findTextLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  const push = (piece: TextPiece) => {
    const prev = pieces[pieces.length - 1];
    if (!piece.link && prev && !prev.link) prev.text += piece.text;
    else if (piece.text) pieces.push(piece);
  };
  for (const match of text.matchAll(LINKS)) {
    const [found, email, url] = match;
    const start = match.index ?? 0;
    let piece = found;
    let link: TextPiece['link'];
    if (email) link = { kind: 'email', target: `mailto:${email}` };
    else if (url) {
      piece = url.replace(TRAILING, '');
      link = { kind: 'url', target: /^www\./i.test(piece) ? `http://${piece}` : piece };
    } else link = { kind: 'phone', target: `tel:${found.replace(/[- ]/g, '')}` };
    push({ text: text.slice(last, start) });
    push({ text: piece, link });
    last = start + piece.length;
  }
  push({ text: text.slice(last) });
  return pieces;
}
