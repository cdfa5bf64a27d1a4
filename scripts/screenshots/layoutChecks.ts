// Checks run in the page before each screenshot, printed beside it as hints for the person
// looking at the picture: text under the system bars or against the screen's edges, text
// cut off by its box, text drawn in a family that was never loaded, images that failed.
import type { Page } from 'playwright-core';

export type LayoutLimits = { top: number; bottom: number; edge: number };

export function layoutNotes(page: Page, limits: LayoutLimits): Promise<string[]> {
  return page.evaluate(({ top, bottom, edge }) => {
    const notes = new Set<string>();
    const width = window.innerWidth;
    const height = window.innerHeight;
    const loaded = new Set(
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    );
    // The platform's own stack (Roboto on the phone) needs no loading.
    const systemFamily = /apple-system|system-ui|sans-serif|serif|monospace/i;
    const root = document.getElementById('root');
    if (!root) return ['no #root element'];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('[data-testid="harness-chrome"]')) continue;
      const label = JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}...` : text);
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        if (rect.left < edge || rect.right > width - edge) {
          notes.add(`text ${label} within ${edge}px of a side edge`);
        }
        if (rect.top < top || rect.bottom > height - bottom) {
          notes.add(`text ${label} under the status or gesture bar`);
        }
      }
      const family = getComputedStyle(element)
        .fontFamily.split(',')[0]
        .trim()
        .replace(/^["']|["']$/g, '');
      if (!systemFamily.test(family) && !loaded.has(family)) {
        notes.add(`text ${label} in family "${family}", which is not loaded`);
      }
      const box = element.closest('[dir], div') as HTMLElement | null;
      if (
        box &&
        getComputedStyle(box).overflow !== 'visible' &&
        (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1)
      ) {
        notes.add(`text ${label} cut off by its box`);
      }
    }
    for (const image of document.images) {
      if (image.complete && image.naturalWidth === 0) notes.add(`image ${image.src} not drawn`);
    }
    return [...notes];
  }, limits);
}
