// Error reporting starts once per process, first thing when the root is built.
import { initialise } from '../reporting/errorReporting';
import { currentReportingSettings } from '../reporting/reportingSettings';

let started = false;

export function startErrorReporting(): void {
  if (started) return;
  started = true;
  initialise(currentReportingSettings());
}
