// Waiting for an overlay to come to rest, for the journeys and the screenshots alike.
import type { Locator } from 'playwright-core';

type Sample = { place: string; inside: boolean; opaque: boolean };

/**
 * Waits until the element is fully drawn: visible, inside the window, not fading in (nothing
 * around it below full opacity) and no longer moving (the same place for a few animation
 * frames), since the popovers, sheets and drawers animate their opacity or their position.
 * Each frame is looked at from here: a script run by tsx cannot hand the page functions of
 * its own (their names are kept through a helper the page does not have).
 */
export async function waitUntilDrawn(locator: Locator, timeLimitMs = 10_000): Promise<void> {
  await locator.waitFor({ timeout: timeLimitMs });
  const until = Date.now() + timeLimitMs;
  let last = '';
  let stillFrames = 0;
  for (;;) {
    if (Date.now() > until) {
      throw new Error(`${String(locator)} did not come to rest in the window in ${timeLimitMs} ms`);
    }
    const sample = await locator.evaluate(
      (element) =>
        new Promise<Sample>((done) =>
          requestAnimationFrame(() => {
            const box = element.getBoundingClientRect();
            let opaque = true;
            for (let node: Element | null = element; node; node = node.parentElement) {
              if (Number(getComputedStyle(node).opacity) < 1) opaque = false;
            }
            done({
              place: `${box.x},${box.y},${box.width},${box.height}`,
              inside:
                box.left >= 0 &&
                box.top >= 0 &&
                box.right <= innerWidth &&
                box.bottom <= innerHeight,
              opaque,
            });
          }),
        ),
    );
    stillFrames = sample.place === last ? stillFrames + 1 : 0;
    last = sample.place;
    if (stillFrames >= 3 && sample.inside && sample.opaque) return;
  }
}
