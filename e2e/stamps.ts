import type { Locator } from 'playwright-core';

/**
 * What a stamp picture spoils on its card: "outside the card" when it reaches past the card's edge,
 * and every text or control whose box the stamp's ring touches. The ring is the picture's circle
 * (radius 41.5 of 100, the outer edge of its stroke); its transparent corners cover nothing.
 */
export async function stampCovers(stamp: Locator, card: Locator): Promise<string[]> {
  const stampElement = await stamp.elementHandle();
  if (!stampElement) throw new Error('no stamp');
  return card.evaluate((cardElement, stampEl) => {
    const s = stampEl.getBoundingClientRect();
    const c = cardElement.getBoundingClientRect();
    const found: string[] = [];
    if (
      s.left < c.left - 0.5 ||
      s.right > c.right + 0.5 ||
      s.top < c.top - 0.5 ||
      s.bottom > c.bottom + 0.5
    ) {
      found.push('outside the card');
    }
    const cx = s.left + s.width / 2;
    const cy = s.top + s.height / 2;
    const radius = s.width * 0.415;
    const touches = (r: DOMRect) => {
      if (r.width === 0 || r.height === 0) return false;
      const dx = Math.max(r.left - cx, 0, cx - r.right);
      const dy = Math.max(r.top - cy, 0, cy - r.bottom);
      return dx * dx + dy * dy < radius * radius;
    };
    const walker = document.createTreeWalker(cardElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if ([...range.getClientRects()].some(touches)) found.push(`text "${node.textContent.trim()}"`);
    }
    for (const control of cardElement.querySelectorAll('[tabindex], button, input, a')) {
      if (control.contains(stampEl) || stampEl.contains(control)) continue;
      if (touches(control.getBoundingClientRect())) {
        found.push(`control ${control.getAttribute('data-testid') ?? control.tagName}`);
      }
    }
    return found;
  }, stampElement);
}
