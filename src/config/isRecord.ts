// The one test for "a JSON object": the shape every record from outside the app must have
// before any of its fields is read.

/** An object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
