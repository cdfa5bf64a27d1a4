// Measures, in Chromium, what one hook check of the page script costs on a large page against
// a bare querySelectorAll pass over the same hook classes, and prints the ratio.
// Run with `npm run bench:hooks`; not part of `npm test`.
import { chromium } from 'playwright-core';

import { injectedJavascript } from '../src/web/bridge/pageScript';
import { chromiumArgs, findChromium, installAdvice } from './chromiumPath';

const rows = 1500; // each row has four elements
const buttons = 36;
const dropdowns = 4;

function largePage(): string {
  const parts: string[] = [];
  for (let row = 0; row < rows; row++) {
    parts.push(
      `<div class="row"><span class="cell">Class ${row}</span><a href="/classes/${row}">Book</a>` +
        `<p class="note">Coach ${row % 17}</p></div>`,
    );
    // Hooks spread through the document, as on a real timetable page.
    if (row % Math.floor(rows / buttons) === 0 && row / Math.floor(rows / buttons) < buttons) {
      const index = row / Math.floor(rows / buttons);
      parts.push(
        `<a class="mobile-app-navbar-button" data-mobile-app-index="${index}" data-mobile-app-icon="native:add"` +
          ` data-mobile-app-label="Button ${index}" data-mobile-app-badge="${index % 5}">b</a>`,
      );
    }
    if (row % Math.floor(rows / dropdowns) === 7) {
      parts.push(
        `<span class="mobile-app-navbar-button-dropdown" data-mobile-app-icon="native:menu"` +
          ` data-mobile-app-dropdown='[{"id":1,"name":"Week","url":"/week"}]'></span>`,
      );
    }
  }
  const filters = Array.from({ length: 20 }, (_, i) => ({
    name: `Filter ${i}`,
    colour: '#1caaf2',
  }));
  const page = {
    mobileAppFilterData: filters,
    mobileAppFilterSelectData: [{ name: 'All', value: 'all' }],
    mobileAppActionSheetOptions: [{ title: 'Week', id: 1 }],
  };
  return `<!doctype html><html><head><script>var Page = ${JSON.stringify(page)};</script></head><body>${parts.join('')}</body></html>`;
}

type Timing = { elements: number; hooks: number; hookCheck: number; barePass: number };

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(installAdvice);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    await page.setContent(largePage());
    // Stand-in for the web view's post function: keeps each text, as the bridge copies it.
    await page.evaluate(`
      window.posted = [];
      window.ReactNativeWebView = {
        postMessage: function (text) {
          posted.push(text);
          if (posted.length > 1000) posted.length = 0;
        }
      };`);
    await page.evaluate(`(function() {\n${injectedJavascript};\n})();`);

    // Page-side code goes in as text: the TypeScript runner adds helpers to compiled
    // functions that do not exist in the page.
    const timing = (await page.evaluate(`(function () {
      function barePass() {
        return document.querySelectorAll('.mobile-app-navbar-button').length +
          document.querySelectorAll('.mobile-app-navbar-button-dropdown').length;
      }
      // Median time per call over batches, after a warm-up, in microseconds.
      function perCall(run) {
        var batch = 200;
        for (var i = 0; i < batch; i++) run();
        var samples = [];
        for (var sample = 0; sample < 25; sample++) {
          var start = performance.now();
          for (var j = 0; j < batch; j++) run();
          samples.push(((performance.now() - start) * 1000) / batch);
        }
        samples.sort(function (a, b) { return a - b; });
        return samples[Math.floor(samples.length / 2)];
      }
      posted.length = 0;
      checkHooks();
      return {
        elements: document.getElementsByTagName('*').length,
        hooks: posted.length,
        hookCheck: perCall(checkHooks),
        barePass: perCall(barePass)
      };
    })()`)) as Timing;

    console.log(`Chromium ${browser.version()}`);
    console.log(`page: ${timing.elements} elements; one hook check posts ${timing.hooks} messages`);
    console.log(`hook check (checkHooks):          ${timing.hookCheck.toFixed(1)} µs`);
    console.log(`bare querySelectorAll pass:       ${timing.barePass.toFixed(1)} µs`);
    console.log(
      `ratio hook check / bare pass:     ${(timing.hookCheck / timing.barePass).toFixed(2)}`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
