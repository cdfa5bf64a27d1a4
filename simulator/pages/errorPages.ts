// The service's error pages, with the back button the app knows by name.
import { functionCall, renderPage } from './html';

export function errorPage(status: 403 | 404 | 422, message: string): string {
  const title = { 403: 'Access denied', 404: 'Page not found', 422: 'Request rejected' }[status];
  return renderPage({
    title,
    appTitle: title,
    body: `<div class="card"><h5>${title}</h5><p>${message}</p>${functionCall(
      'error-page-back-button',
      'Go back',
    )}</div>`,
  });
}
