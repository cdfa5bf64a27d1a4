/*
 * Checks how a posted text becomes an organisation id and a count, or undefined. A table of worked
 * examples fixes the result for known shapes of message, and a property test then feeds generated
 * texts to the same function to show that it does not throw and that its reports keep their
 * ranges.
 */
import * as fc from 'fast-check';

import { readFollowUpCount } from '../followUpCountMessage';

/**
 * `JSON.stringify` drops keys whose value is undefined, so a generated payload may reach the
 * reader without its `value` or `name`.
 */
const setVariable = (payload: unknown) => JSON.stringify({ type: 'set_variable', payload });

describe('readFollowUpCount', () => {
  // An unusable value still gives a report with count 0, which clears the organisation; an
  // unusable name gives undefined. For "message_centre_count_12abc" the prefix is removed and
  // `parseInt` reads 12 from "12abc". "message_centre_count7" passes the check on the start of the
  // name, but the longer prefix is not found in it, so `parseInt` sees a letter first and gives
  // NaN.
  it.each<[string, unknown, ReturnType<typeof readFollowUpCount>]>([
    [
      'a count',
      setVariable({ name: 'message_centre_count_7', value: 3 }),
      { organisationId: 7, count: 3 },
    ],
    [
      'a count as text',
      setVariable({ name: 'message_centre_count_42', value: '5' }),
      { organisationId: 42, count: 5 },
    ],
    [
      'zero clears',
      setVariable({ name: 'message_centre_count_7', value: 0 }),
      { organisationId: 7, count: 0 },
    ],
    [
      'a negative count clears',
      setVariable({ name: 'message_centre_count_7', value: -2 }),
      { organisationId: 7, count: 0 },
    ],
    [
      'a text that is no number clears',
      setVariable({ name: 'message_centre_count_7', value: 'many' }),
      { organisationId: 7, count: 0 },
    ],
    [
      'no value clears',
      setVariable({ name: 'message_centre_count_7' }),
      { organisationId: 7, count: 0 },
    ],
    [
      'true is no count',
      setVariable({ name: 'message_centre_count_7', value: true }),
      { organisationId: 7, count: 0 },
    ],
    [
      'the id read from the start of the rest',
      setVariable({ name: 'message_centre_count_12abc', value: 1 }),
      { organisationId: 12, count: 1 },
    ],
    ['another variable', setVariable({ name: 'unread_count_7', value: 3 }), undefined],
    [
      'the name somewhere else in the text',
      setVariable({ name: 'x_message_centre_count_7', value: 3 }),
      undefined,
    ],
    [
      'no integer after the prefix',
      setVariable({ name: 'message_centre_count_', value: 3 }),
      undefined,
    ],
    [
      'the prefix without its underscore',
      setVariable({ name: 'message_centre_count7', value: 3 }),
      undefined,
    ],
    ['a name that is not a text', setVariable({ name: 7, value: 3 }), undefined],
    ['no payload', JSON.stringify({ type: 'set_variable' }), undefined],
    [
      'another kind',
      JSON.stringify({
        type: 'console_log',
        payload: { name: 'message_centre_count_7', value: 3 },
      }),
      undefined,
    ],
    ['not JSON', 'message_centre_count_7=3', undefined],
    ['not a text', { type: 'set_variable' }, undefined],
  ])('%s', (_name, text, report) => {
    expect(readFollowUpCount(text)).toEqual(report);
  });

  it('never throws, and reads only count names with an integer after the prefix', () => {
    // Random strings would hardly ever begin with the prefix, so two of the three sources put it
    // there, one of them with an integer that gives a readable id.
    const name = fc.oneof(
      fc.string(),
      fc.string().map((rest) => `message_centre_count_${rest}`),
      fc.integer().map((id) => `message_centre_count_${id}`),
    );
    const text = fc.oneof(
      fc.string(),
      fc.json(),
      fc.record({ name: fc.oneof(name, fc.anything()), value: fc.anything() }).map(setVariable),
    );
    fc.assert(
      fc.property(text, (posted) => {
        // An exception here fails the property, and undefined is an accepted answer, so the checks
        // below apply only to texts that gave a report.
        const report = readFollowUpCount(posted);
        if (report === undefined) return;
        // Parsing again cannot fail at this point: a report exists only if the text was JSON with
        // a payload whose name is a text.
        const { name: reported } = JSON.parse(posted).payload as { name: string };
        expect(reported.startsWith('message_centre_count_')).toBe(true);
        expect(Number.isInteger(report.organisationId)).toBe(true);
        expect(report.count).toBeGreaterThanOrEqual(0);
      }),
    );
  });
});
