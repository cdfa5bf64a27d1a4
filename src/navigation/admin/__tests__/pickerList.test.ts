/*
 * Checks pickerList in its two modes: organisations taken from the permissions when isAdmin is
 * set, and the page's own options otherwise. Each row gives the inputs and the complete list
 * expected, including which entry is marked current. Rows that leave fewer than two entries expect
 * undefined, as there is nothing to pick.
 */
import type { TitleOption } from '../../../web/screen/webScreenParams';
import { pickerList, type PickerCurrent } from '../pickerList';
import { makePermission } from './permissions';

const three = makePermission(3, { organisation_name: 'North Gym' });
const seven = makePermission(7, { organisation_name: 'South Gym' });
/**
 * The two options differ on purpose: "Week" has an address and can be marked current, while "Day"
 * has none and so cannot. The nested extra shows that an option's other fields survive.
 */
const options: TitleOption[] = [
  { title: 'Week', url: 'https://www.quorvel.com/week' },
  { title: 'Day', id: 12, extra: { kept: true } },
];

type Case = {
  name: string;
  isAdmin?: boolean;
  permissions?: ReturnType<typeof makePermission>[];
  options?: TitleOption[];
  current?: PickerCurrent;
  /**
   * Taken from the function's return type, so it includes undefined and follows changes to the
   * list's shape.
   */
  list: ReturnType<typeof pickerList>;
};

/**
 * Expected entry for an option that is not the page shown; it holds the option itself, with
 * nothing copied out of it.
 */
const notCurrent = (option: TitleOption) => ({ option, current: false });

describe('pickerList', () => {
  it.each<Case>([
    {
      name: 'staff mode lists the organisations in their order',
      isAdmin: true,
      permissions: [seven, three],
      list: {
        mode: 'organisations',
        entries: [
          { id: 7, name: 'South Gym', current: false },
          { id: 3, name: 'North Gym', current: true },
        ],
      },
      // The organisation shown, by its decimal text as a link gives it.
      current: { organisationId: '3' },
    },
    {
      name: 'staff mode ignores options that were passed',
      isAdmin: true,
      permissions: [three, seven],
      options,
      list: {
        mode: 'organisations',
        entries: [
          { id: 3, name: 'North Gym', current: false },
          { id: 7, name: 'South Gym', current: false },
        ],
      },
    },
    {
      name: 'an organisation without a usable id is left out',
      isAdmin: true,
      permissions: [three, makePermission(0), makePermission(undefined as never), seven],
      list: {
        mode: 'organisations',
        entries: [
          { id: 3, name: 'North Gym', current: false },
          { id: 7, name: 'South Gym', current: false },
        ],
      },
    },
    { name: 'one organisation is no choice', isAdmin: true, permissions: [three], list: undefined },
    { name: 'no permissions', isAdmin: true, permissions: undefined, list: undefined },
    {
      name: 'option mode keeps the options whole',
      permissions: [three, seven],
      options,
      list: { mode: 'options', entries: options.map(notCurrent) },
    },
    {
      name: 'option mode marks the option of the page shown, whatever the query',
      options,
      current: { url: 'https://www.quorvel.com/week?day=2', organisationId: 3 },
      list: {
        mode: 'options',
        entries: [{ option: options[0], current: true }, notCurrent(options[1])],
      },
    },
    { name: 'one option is no choice', options: options.slice(1), list: undefined },
    { name: 'no options', list: undefined },
  ])('$name', ({ isAdmin, permissions, options: given, current, list }) => {
    // A row without current passes undefined, which triggers the parameter's default of {} and
    // leaves every entry unmarked. The id '3' in the first row marks organisation 3 because ids
    // are compared as decimal text.
    expect(pickerList(isAdmin, permissions, given, current)).toEqual(list);
  });
});
