// Values go into page snippets only as JSON literals, so a quote, a backslash or markup in a
// value can never end the literal and run as code.

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

// Characters that JSON leaves raw but that matter to a page: "<" and ">" and "&" could close a
// script element or start markup if a snippet ever lands in HTML, and U+2028/U+2029 end a line
// inside string literals on older script engines.
const unsafeInScript = /[<>&\u2028\u2029]/g;

/**
 * The value as a JavaScript literal that evaluates to exactly that value, or undefined for a
 * value JSON cannot write (undefined, a function, a value that refers to itself, a BigInt):
 * such a value gives no snippet at all.
 */
export function scriptLiteral(value: unknown): string | undefined {
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch {
    return undefined;
  }
  return json?.replace(
    unsafeInScript,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
