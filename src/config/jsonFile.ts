// The text of one of the build's JSON files (brand record, build identity, release), parsed;
// a file that is not JSON stops the build with the file named. Pure.

export function parseJsonFile(text: string, file: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`${file}: is not valid JSON (${(error as Error).message})`);
  }
}
