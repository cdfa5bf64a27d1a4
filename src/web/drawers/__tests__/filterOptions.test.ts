/*
 * Feeds page payloads, sound and broken, straight to the option parsers without rendering
 * anything. Organisation payloads are parsed once and checked for both the first selection and the
 * names kept; the member parser gets one mixed list.
 */
import { initialSelection, memberFilterOptions, organisationEntries } from '../filterOptions';

type Case = [description: string, items: unknown, selected: string, names: string[]];

describe('organisation entries from a page', () => {
  // A group left with no usable option is dropped whole, so the first selection moves on to the
  // next entry that survives. A list nested inside the list is not unpacked.
  it.each<Case>([
    ['not a list', { name: 'Leeds', value: '3' }, 'default', []],
    ['an empty list', [], 'default', []],
    ['a number value, kept as text', [{ name: 'Leeds', value: 3 }], '3', ['Leeds']],
    [
      'a value that is not a number or text',
      [
        { name: 'Leeds', value: {} },
        { name: 'York', value: '4' },
      ],
      '4',
      ['York'],
    ],
    [
      'a group whose options are not a list',
      [{ group_name: 'North', group_options: 'Leeds' }],
      'default',
      [],
    ],
    [
      'a group with only broken options, then a plain option',
      [
        { group_name: 'North', group_options: [null, { name: 'Leeds' }] },
        { name: 'All', value: '' },
      ],
      '',
      ['All'],
    ],
    [
      'entries that are not records',
      [null, 'Leeds', 7, [{ name: 'A', value: 'a' }]],
      'default',
      [],
    ],
  ])('%s', (_description, items, selected, names) => {
    const entries = organisationEntries(items);
    expect(initialSelection(entries)).toBe(selected);
    const shown = entries.flatMap((entry) =>
      entry.kind === 'option' ? [entry.option.name] : entry.options.map((option) => option.name),
    );
    expect(shown).toEqual(names);
  });
});

describe('member filter options from a page', () => {
  // The name 3 is left out here, whereas an organisation option would keep it as "3": member names
  // must already be text.
  it('keeps named options with their colours and leaves out the rest', () => {
    expect(
      memberFilterOptions([
        { name: 'CrossFit', colour: 'e76f51' },
        { name: 'Yoga', colour: '' },
        { name: 3 },
        null,
        'Open Gym',
      ]),
    ).toEqual([
      { name: 'CrossFit', colour: 'e76f51' },
      { name: 'Yoga', colour: undefined },
    ]);
  });
});
