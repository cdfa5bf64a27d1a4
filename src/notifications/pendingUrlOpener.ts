// Opens service addresses that arrive from outside (notifications, links) once a signed-in
// user's web screen shows. Not wired yet: addresses are not opened.

/** The navigation kit's operation that navigates to a path through the deep links. */
export type PathOpener = (path: string) => void;

export function openUrl(_url: string, _pathOpener?: PathOpener): void {}
