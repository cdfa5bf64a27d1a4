import type { TitleOption } from '../../../web/screen/webScreenParams';
import { pickerList } from '../pickerList';
import { makePermission } from './permissions';

const three = makePermission(3, { organisation_name: 'North Gym' });
const seven = makePermission(7, { organisation_name: 'South Gym' });
const options: TitleOption[] = [
  { title: 'Week', url: 'https://www.quorvel.com/week' },
  { title: 'Day', id: 12, extra: { kept: true } },
];

type Case = {
  name: string;
  isAdmin?: boolean;
  permissions?: ReturnType<typeof makePermission>[];
  options?: TitleOption[];
  list: ReturnType<typeof pickerList>;
};

describe('pickerList', () => {
  it.each<Case>([
    {
      name: 'staff mode lists the organisations in their order',
      isAdmin: true,
      permissions: [seven, three],
      list: {
        mode: 'organisations',
        entries: [
          { id: 7, name: 'South Gym' },
          { id: 3, name: 'North Gym' },
        ],
      },
    },
    {
      name: 'staff mode ignores options that were passed',
      isAdmin: true,
      permissions: [three, seven],
      options,
      list: {
        mode: 'organisations',
        entries: [
          { id: 3, name: 'North Gym' },
          { id: 7, name: 'South Gym' },
        ],
      },
    },
    { name: 'one organisation is no choice', isAdmin: true, permissions: [three], list: undefined },
    { name: 'no permissions', isAdmin: true, permissions: undefined, list: undefined },
    {
      name: 'option mode keeps the options whole',
      permissions: [three, seven],
      options,
      list: { mode: 'options', entries: options },
    },
    { name: 'one option is no choice', options: options.slice(1), list: undefined },
    { name: 'no options', list: undefined },
  ])('$name', ({ isAdmin, permissions, options: given, list }) => {
    expect(pickerList(isAdmin, permissions, given)).toEqual(list);
  });
});
