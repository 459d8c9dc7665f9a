import type { StackNavigationOptions } from '@react-navigation/stack';

export type CardTransition = 'none' | 'vertical' | 'horizontal';

/** Routes whose cards slide up from the bottom. */
const VERTICAL_ROUTES = new Set(['dedicatedproduct', 'Directguestgraph']);

/**
 * How a card moves: a reset from a deep stack (more than three cards taking part) to a single
 * route other than "Tab" shows it at once; two product routes slide vertically; the rest sideways.
 */
export function chooseCardTransition(
  routeName: string,
  activeIndex: number,
  cardCount: number,
): CardTransition {
  if (activeIndex === 0 && routeName !== 'Tab' && cardCount > 3) return 'none';
  if (VERTICAL_ROUTES.has(routeName)) return 'vertical';
  return 'horizontal';
}

export const cardOptions: Record<CardTransition, StackNavigationOptions> = {
  none: { animation: 'none' },
  vertical: { animation: 'slide_from_bottom', gestureDirection: 'vertical' },
  horizontal: { animation: 'slide_from_right', gestureDirection: 'horizontal' },
};
