// Runs axe-core on the app's own document in the browser build: the app's elements only, not
// the service's pages inside the web views' frames. What a screen fails is kept as plain
// records for the policy and the table.
import type { Page } from 'playwright-core';

/** One element a rule failed on, with the colours axe measured for a contrast failure. */
export type FailedNode = {
  target: string;
  html: string;
  summary: string;
  fgColor?: string;
  bgColor?: string;
};

export type RuleFailure = { rule: string; help: string; nodes: FailedNode[] };

/** The smallest touch target the app gives a control, in dp (one CSS pixel at this size). */
export const MIN_TARGET_DP = 48;

type AxeNode = {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
};
type AxeResult = { id: string; help: string; nodes: AxeNode[] };

let axeSource: string | undefined;

/** Audits what the page shows now. The script is added once per document. */
export async function auditPage(page: Page): Promise<RuleFailure[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) {
    axeSource ??= require.resolve('axe-core');
    await page.addScriptTag({ path: axeSource });
  }
  // A text, not a function: the test transform would put helpers of its own into a function
  // that the page does not have.
  const violations = (await page.evaluate(`(async () => {
    // The app's own rule for a touch target is ${MIN_TARGET_DP} dp, not the web's 24 px, and
    // axe leaves the rule off unless asked.
    axe.configure({
      checks: [
        { id: 'target-size', options: { minSize: ${MIN_TARGET_DP} } },
        { id: 'target-offset', options: { minOffset: ${MIN_TARGET_DP} } },
      ],
    });
    const results = await axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
      rules: { 'target-size': { enabled: true } },
    });
    return results.violations;
  })()`)) as AxeResult[];
  return violations.map((violation) => ({
    rule: violation.id,
    help: violation.help,
    nodes: violation.nodes.map((node) => {
      const colours = node.any.find((check) => check.data?.fgColor)?.data ?? undefined;
      return {
        target: node.target.map(String).join(' '),
        html: node.html.slice(0, 160),
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
        fgColor: colours?.fgColor,
        bgColor: colours?.bgColor,
      };
    }),
  }));
}
