// Kept apart from the style presets: importing a colour does not compile every preset's CSS.

/** Colours that repeat across screens; a value one screen uses once stays in that screen's styles. */
export const colors = {
  /** Title bars, and the app's red: filled buttons, counts, required stars, tip lines. */
  titleRed: '#F44a4a',
  tabActive: '#ffba00',
  tabInactive: '#5b5b5b',
  badgeRed: '#f43530',
  background: '#f5f5f5',
  /** Rules between rows. */
  rule: '#eaeaea',
  /** Frames and rules of controls: tab strips, boxes, card bars. */
  border: '#ddd',
  /** Rules of the sign-in forms and the white title bar. */
  formRule: '#d9d9d9',
  /** Rules of the registration form and WeChat's sheets. */
  lightRule: '#e5e5e5',
  /** Thin lines and the grey of dividers. */
  divider: '#ccc',
  /** The ground of a picture that has not arrived. */
  faint: '#eee',
  text333: '#333',
  text666: '#666',
  text888: '#888',
  text999: '#999',
  placeholder: '#b5b5b5',
  white: '#fff',
  black: '#000',
  /** Highlights of the enquiry and order screens: active tabs, states, praise. */
  orange: '#ff8750',
  /** The yellow of code buttons and "完善信息". */
  yellow: '#ffba00',
  /** Quote prices and the chosen offer's frame. */
  gold: '#e6a817',
  /** The "即时聊天" button. */
  chatYellow: '#f5a623',
  wechatGreen: '#07c160',
  /** The dimmed backdrop behind sheets and cards. */
  backdrop: 'rgba(0,0,0,0.4)',
  backdropDark: 'rgba(0,0,0,0.5)',
  /** A light shade over a coloured ground (the rules box of the invitation poster, toasts). */
  shade: 'rgba(0,0,0,0.15)',
  /** The round backgrounds of the enquiry kinds. */
  kindLine: '#ff8a4c',
  kindHotel: '#5b9cf6',
  kindFlight: '#35c0c9',
  kindTicket: '#f26d7d',
  kindOther: '#9b8cf0',
  // Product feeds: pinned lines, chosen chips, price badges.
  feedRed: '#ef4455',
  priceOrange: '#ff8a1f',
  chipGrey: '#F4F4F4',
} as const;
