// Shared by every web screen of the process: a page asked for the dashboard to refresh. The
// first screen that acts on a pending reload when it gains focus clears it.
export const refreshDashboardPending: { current: boolean } = { current: false };
