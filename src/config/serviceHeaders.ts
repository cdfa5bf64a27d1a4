// Headers of the app's authenticated requests: the bearer token and, in white-label builds,
// the white-label identifier.

export type WhiteLabel = { whiteLabelApp?: boolean; whiteLabelSlug?: string };

/** {"white-label-slug": slug} in a white-label build, else nothing. */
export function slugHeader(brand: WhiteLabel): Record<string, string> {
  return brand.whiteLabelApp === true && brand.whiteLabelSlug !== undefined
    ? { 'white-label-slug': brand.whiteLabelSlug }
    : {};
}

export function bearerHeader(accessToken: string): Record<string, string> {
  return { Authorization: `Bearer ${accessToken}` };
}

export function authenticatedHeaders(accessToken: string, brand: WhiteLabel) {
  return { ...bearerHeader(accessToken), ...slugHeader(brand) };
}
