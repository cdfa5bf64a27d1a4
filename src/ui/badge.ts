// Whether a counter value is worth a badge: nothing, zero and an empty text are not.
export type BadgeValue = number | string | null | undefined;

export function hasBadge(value: BadgeValue): value is number | string {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}
