// Kept apart from the style presets: importing a colour does not compile every preset's CSS.

/** Colours that repeat across screens. */
export const colors = {
  /** Title bars. */
  titleRed: '#F44a4a',
  tabActive: '#ffba00',
  tabInactive: '#5b5b5b',
  badgeRed: '#f43530',
  background: '#f5f5f5',
  rule: '#eaeaea',
  text333: '#333',
  text666: '#666',
  text888: '#888',
  white: '#fff',
  // Product feeds: pinned lines, chosen chips, price badges.
  feedRed: '#ef4455',
  priceOrange: '#ff8a1f',
  chipGrey: '#F4F4F4',
  veil: 'rgba(0,0,0,0.5)',
} as const;
