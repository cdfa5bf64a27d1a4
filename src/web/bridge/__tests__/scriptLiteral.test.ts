import { selectTitleOptionSnippet } from '../pageSnippets';
import { scriptLiteral, type JsonValue } from '../scriptLiteral';

describe('scriptLiteral', () => {
  // Old Android web views end a string literal at U+2028; markup characters matter if a
  // snippet ever lands inside HTML. None may appear raw, and the value must come back whole.
  it.each<[string, JsonValue]>([
    ['a hostile text', `"'\\</script><b onclick="x()">&amp;\u2028\u2029\${x}`],
    ['a list of names', ['Yoga & Pilates', '<Spin>', 'a\u2028b']],
    ['an object of texts', { 'mobile-app-info-device': '"Pixel"\n</script>' }],
    ['a number', 42],
    ['null', null],
  ])('writes %s as a literal that evaluates to the same value', (_description, value) => {
    const literal = scriptLiteral(value);
    expect(literal).not.toMatch(/[<>&\u2028\u2029]/);
    expect(new Function(`return ${literal};`)()).toEqual(value);
  });

  const selfReferring: Record<string, unknown> = {};
  selfReferring.self = selfReferring;
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a value that refers to itself', selfReferring],
    ['a BigInt', BigInt(1)],
  ])('gives no literal, and no snippet, for %s', (_description, value) => {
    expect(scriptLiteral(value)).toBeUndefined();
    expect(selectTitleOptionSnippet(value as string)).toBeUndefined();
  });
});
