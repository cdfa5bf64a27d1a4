// Which of axe's findings on the app's own document are faults of the app on a phone. Pure:
// the journeys hand it what axe found and print what it decides.
import { classTypes } from '../../simulator/pages/catalogue';
import type { FailedNode, RuleFailure } from './axeAudit';

/**
 * Rules about the web document itself, which has no counterpart in an Android app: TalkBack
 * has no landmarks or regions to jump between, no page heading outline, no document title and
 * no language attribute; it reads each native view's name, role and state, which the counted
 * rules check. These are printed but not counted.
 */
export const WEB_DOCUMENT_RULES: ReadonlySet<string> = new Set([
  'region',
  'bypass',
  'landmark-one-main',
  'landmark-unique',
  'landmark-no-duplicate-main',
  'landmark-complementary-is-top-level',
  'page-has-heading-one',
  'document-title',
  'html-has-lang',
  'html-lang-valid',
  'html-xml-lang-mismatch',
]);

/**
 * A contrast pair the app does not choose, on the screens it is found on, with where the
 * colours come from. The same pair elsewhere counts: the blue on the error view is the app's
 * own choice, for example, while in the picker the entries' colour is fixed.
 */
export type KeptContrast = { fg: string; bg: string; screens: RegExp; source: string };

const hex = (colour: string) => {
  const value = colour.toLowerCase().replace(/^#/, '');
  return `#${value.length === 3 ? [...value].map((digit) => digit + digit).join('') : value}`;
};

const WHITE = '#ffffff';

/** The kept pairs: brand defaults, fixed colours of the app's screens and the service's data. */
export function keptContrasts(): KeptContrast[] {
  const filterColours = classTypes.flatMap((type) =>
    type.colour === null
      ? []
      : [
          {
            fg: hex(type.colour),
            bg: WHITE,
            screens: /^filter drawer/,
            source: 'filter colour the page sends',
          },
        ],
  );
  return [
    {
      fg: '#ed4125',
      bg: WHITE,
      screens: /^(sign-in|password reset)/,
      source: 'brand sign-in button colours (default color1 on white)',
    },
    {
      fg: WHITE,
      bg: '#ed4125',
      screens: /^welcome/,
      source: 'brand onboarding button colours (default contrastColour on brandColour)',
    },
    {
      fg: WHITE,
      bg: '#ed4125',
      screens: /^update screen/,
      source: 'fixed update button colour',
    },
    {
      fg: '#26aef3',
      bg: WHITE,
      screens: /^(organisation picker|title options)/,
      source: "picker entries' fixed colour",
    },
    {
      fg: '#777777',
      bg: WHITE,
      screens: /^organisation drawer/,
      source: "drawer group headings' fixed grey",
    },
    ...filterColours,
  ];
}

export type Verdict =
  { kind: 'counted' } | { kind: 'web document'; reason: string } | { kind: 'kept'; source: string };

function keptSource(screen: string, node: FailedNode, kept: KeptContrast[]): string | undefined {
  if (!node.fgColor || !node.bgColor) return undefined;
  const fg = hex(node.fgColor);
  const bg = hex(node.bgColor);
  return kept.find((pair) => pair.fg === fg && pair.bg === bg && pair.screens.test(screen))?.source;
}

/** The verdict on one element a rule failed on, on the named screen. */
export function judge(
  screen: string,
  rule: string,
  node: FailedNode,
  kept: KeptContrast[],
): Verdict {
  if (WEB_DOCUMENT_RULES.has(rule))
    return { kind: 'web document', reason: 'no Android counterpart' };
  if (rule === 'color-contrast') {
    const source = keptSource(screen, node, kept);
    if (source) return { kind: 'kept', source };
  }
  return { kind: 'counted' };
}

/** One line of the table: a screen, a rule, a verdict and how many elements it holds. */
export type AuditRow = { screen: string; rule: string; verdict: string; count: number };

function verdictText(verdict: Verdict, node: FailedNode): string {
  switch (verdict.kind) {
    case 'counted':
      return 'COUNTED';
    case 'web document':
      return `not counted: ${verdict.reason}`;
    case 'kept':
      return `kept: ${verdict.source} (${node.fgColor} on ${node.bgColor})`;
  }
}

export type ScreenAudit = { rows: AuditRow[]; counted: string[] };

/** Groups a screen's failures into rows and names every counted element. */
export function judgeScreen(
  screen: string,
  failures: RuleFailure[],
  kept: KeptContrast[] = keptContrasts(),
): ScreenAudit {
  const rows = new Map<string, AuditRow>();
  const counted: string[] = [];
  for (const failure of failures) {
    for (const node of failure.nodes) {
      const verdict = judge(screen, failure.rule, node, kept);
      const text = verdictText(verdict, node);
      const key = `${failure.rule}\u0000${text}`;
      const row = rows.get(key) ?? { screen, rule: failure.rule, verdict: text, count: 0 };
      row.count += 1;
      rows.set(key, row);
      if (verdict.kind === 'counted') {
        counted.push(`${screen}: ${failure.rule} at ${node.target}: ${node.summary} ${node.html}`);
      }
    }
  }
  return { rows: [...rows.values()], counted };
}

/** The printed table of every audited screen, with screens that failed nothing as "none". */
export function formatAuditTable(audits: { screen: string; audit: ScreenAudit }[]): string {
  const rows: AuditRow[] = audits.flatMap(({ screen, audit }) =>
    audit.rows.length > 0 ? audit.rows : [{ screen, rule: 'none', verdict: '', count: 0 }],
  );
  const width = (pick: (row: AuditRow) => string, title: string) =>
    Math.max(title.length, ...rows.map((row) => pick(row).length));
  const screenWidth = width((row) => row.screen, 'screen');
  const ruleWidth = width((row) => row.rule, 'rule');
  const line = (screen: string, rule: string, count: string, verdict: string) =>
    `${screen.padEnd(screenWidth)}  ${rule.padEnd(ruleWidth)}  ${count.padStart(5)}  ${verdict}`.trimEnd();
  const counted = audits.reduce((sum, { audit }) => sum + audit.counted.length, 0);
  return [
    '',
    "Accessibility audit of the app's own document (axe-core)",
    line('screen', 'rule', 'count', 'verdict'),
    ...rows.map((row) => line(row.screen, row.rule, String(row.count), row.verdict)),
    `Counted violations: ${counted}`,
    '',
  ].join('\n');
}
