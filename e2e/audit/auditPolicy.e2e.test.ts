// The audit's judgement, without a browser: what counts as the app's fault and what is kept.
import type { FailedNode } from './axeAudit';
import { judge, judgeScreen, keptContrasts, type Verdict } from './auditPolicy';

/**
 * Only the colours vary between the nodes; the fixed target, summary and html make up the tail of
 * the counted line checked at the end. Called without arguments, it gives a node with no measured
 * colours, which can never match a kept pair.
 */
const node = (fgColor?: string, bgColor?: string): FailedNode => ({
  target: 'button',
  html: '<button>',
  summary: 'Fix it',
  fgColor,
  bgColor,
});

type Case = {
  name: string;
  screen: string;
  rule: string;
  node: FailedNode;
  /**
   * Only the kind is compared, so a case passes whatever reason or source the verdict carries.
   */
  verdict: Verdict['kind'];
};

/**
 * Several cases change one condition of a kept match and expect it to count: the screen name, one
 * digit of the foreground, or one digit of the background. The picker case also covers
 * normalising, as '#26AEF3' on '#fff' has to become #26aef3 on #ffffff before it can match.
 */
const cases: Case[] = [
  {
    name: 'a missing name',
    screen: 'drop-down open',
    rule: 'button-name',
    node: node(),
    verdict: 'counted',
  },
  {
    name: 'a rule axe adds later',
    screen: 'search open',
    rule: 'new-rule',
    node: node(),
    verdict: 'counted',
  },
  {
    name: 'the document landmarks',
    screen: 'staff tabs',
    rule: 'region',
    node: node(),
    verdict: 'web document',
  },
  {
    name: 'the page heading',
    screen: 'sign-in, empty',
    rule: 'page-has-heading-one',
    node: node(),
    verdict: 'web document',
  },
  {
    name: "the picker entries' colour in the picker",
    screen: 'organisation picker open',
    rule: 'color-contrast',
    node: node('#26AEF3', '#fff'),
    verdict: 'kept',
  },
  {
    name: 'the same blue on the error view',
    screen: 'error view',
    rule: 'color-contrast',
    node: node('#26aef3', '#ffffff'),
    verdict: 'counted',
  },
  {
    name: 'a filter colour the page sends',
    screen: 'filter drawer open',
    rule: 'color-contrast',
    node: node('#e76f51', '#ffffff'),
    verdict: 'kept',
  },
  {
    name: 'a colour no page sends, in the drawer',
    screen: 'filter drawer open',
    rule: 'color-contrast',
    node: node('#e76f52', '#ffffff'),
    verdict: 'counted',
  },
  {
    name: 'a kept pair on another background',
    screen: 'welcome: welcome',
    rule: 'color-contrast',
    node: node('#ffffff', '#ed4126'),
    verdict: 'counted',
  },
  {
    name: 'contrast without measured colours',
    screen: 'welcome: welcome',
    rule: 'color-contrast',
    node: node(),
    verdict: 'counted',
  },
];

describe('the audit policy', () => {
  it.each(cases)('judges $name as $verdict', ({ screen, rule, node: failed, verdict }) => {
    expect(judge(screen, rule, failed, keptContrasts()).kind).toBe(verdict);
  });

  // The five words of the screen's name matter less than its start: "filter drawer" is what lets
  // the page's filter colours be kept here.
  it("counts a screen's failures per rule and verdict and names each counted element", () => {
    const audit = judgeScreen('filter drawer open', [
      { rule: 'region', help: '', nodes: [node(), node()] },
      {
        rule: 'color-contrast',
        help: '',
        nodes: [node('#e76f51', '#ffffff'), node('#123456', '#ffffff')],
      },
    ]);
    // Rows are keyed by rule and verdict text together. The two region nodes therefore merge into
    // one row with count 2, while the two contrast nodes get a row each, one kept and one counted.
    // The rows come out in the order their keys were first met.
    expect(audit.rows.map(({ rule, count, verdict }) => [rule, count, verdict])).toEqual([
      ['region', 2, 'not counted: no Android counterpart'],
      ['color-contrast', 1, 'kept: filter colour the page sends (#e76f51 on #ffffff)'],
      ['color-contrast', 1, 'COUNTED'],
    ]);
    // Two rows are not counted, so a single line remains, built as screen, rule, target, summary
    // and html.
    expect(audit.counted).toEqual([
      'filter drawer open: color-contrast at button: Fix it <button>',
    ]);
  });
});
