import flightIcon from '../../resource/common/kindFlight.svg';
import hotelIcon from '../../resource/common/kindHotel.svg';
import lineIcon from '../../resource/common/kindLine.svg';
import ticketIcon from '../../resource/common/kindTicket.svg';
import defaultLogo from '../../resource/enquiry/defaultLogo.svg';
import otherIcon from '../../resource/enquiry/other.svg';

// Colours and pictures shared by the enquiry and order screens.

export const ORANGE = '#ff8750';
export const GOLD = '#e6a817';
export const RED = '#F44a4a';
export const DARK = '#333';
export const GREY = '#999';

/** The kind icon of an enquiry and the colour of its round background; null for an unknown kind. */
export function kindIcon(lineType: unknown): { uri: string; color: string } | null {
  switch (Number(lineType)) {
    case 1:
      return { uri: lineIcon, color: '#ff8a4c' };
    case 2:
      return { uri: hotelIcon, color: '#5b9cf6' };
    case 3:
      return { uri: flightIcon, color: '#35c0c9' };
    case 4:
      return { uri: ticketIcon, color: '#f26d7d' };
    case 5:
      return { uri: otherIcon, color: '#9b8cf0' };
    default:
      return null;
  }
}

/** A server logo address, or the default logo when it is empty or missing. */
export function logoSource(logo: unknown): { uri: string } {
  return { uri: typeof logo === 'string' && logo.trim() ? logo : defaultLogo };
}

/** A field shown as sent, or `fallback` when it is missing, null or the empty text. */
export function shown(value: unknown, fallback: string): string {
  if (value === undefined || value === null || value === '') return fallback;
  return String(value);
}
