// Whether a counter value is worth a badge: nothing, zero and an empty text are not. Pages
// send their counts as text as often as as numbers, so the text "0" is zero too.
export type BadgeValue = number | string | null | undefined;

export function hasBadge(value: BadgeValue): value is number | string {
  if (value === undefined || value === null) return false;
  const text = String(value).trim();
  return text !== '' && Number(text) !== 0;
}
