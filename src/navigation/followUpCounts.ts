// Follow-up counts per organisation. Pure: no React, no native.

/**
 * Organisation id to its follow-up count, or null when the page last reported none. Object keys
 * are text, so a look-up by the id as a number or as its decimal text reaches the same entry.
 */
export type FollowUpCounts = Readonly<Record<string, number | null>>;

/** A copy with one organisation's entry set: the count when above zero, null otherwise. */
export function withFollowUpCount(
  counts: FollowUpCounts,
  organisationId: number | string,
  count: number,
): FollowUpCounts {
  return { ...counts, [String(organisationId)]: count > 0 ? count : null };
}

/** The badge value for an organisation: a positive count, or undefined for none. */
export function followUpBadge(
  counts: FollowUpCounts,
  organisationId: number | string | undefined,
): number | undefined {
  if (organisationId === undefined) return undefined;
  const count = counts[String(organisationId)];
  return typeof count === 'number' && count > 0 ? count : undefined;
}
