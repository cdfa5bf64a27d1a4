// The audit as the journeys use it: each screen a journey reaches is audited and judged; a
// journey fails on any counted violation of its screens, and the whole table is printed once
// the file's journeys are done.
import type { AppPage } from '../support/journeys';
import { auditPage } from './axeAudit';
import { formatAuditTable, judgeScreen, type ScreenAudit } from './auditPolicy';

export type AuditScreen = (app: AppPage, screen: string) => Promise<void>;

export function setUpAudit(): AuditScreen {
  const audits: { screen: string; audit: ScreenAudit }[] = [];
  let countedInJourney: string[] = [];

  beforeEach(() => {
    countedInJourney = [];
  });
  afterEach(() => {
    expect(countedInJourney).toEqual([]);
  });
  afterAll(() => {
    process.stdout.write(formatAuditTable(audits));
  });

  return async (app, screen) => {
    const audit = judgeScreen(screen, await auditPage(app.page));
    audits.push({ screen, audit });
    countedInJourney.push(...audit.counted);
  };
}
