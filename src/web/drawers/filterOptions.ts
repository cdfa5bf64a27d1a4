// The drawers' option lists as pages send them, and the choices made in them. Pure: no React.
// Pages send these lists unchecked, so entries that lack what a row needs are left out.

import { isRecord } from '../../config/isRecord';

export type MemberFilterOption = { name: string; colour?: string };

const colourOf = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The member drawer's rows: options with a name text, in the order received. */
export function memberFilterOptions(items: unknown): MemberFilterOption[] {
  if (!Array.isArray(items)) return [];
  return items.flatMap((item) =>
    isRecord(item) && typeof item.name === 'string'
      ? [{ name: item.name, colour: colourOf(item.colour) }]
      : [],
  );
}

/** Tapping a name: every occurrence goes when it was chosen, else it joins at the end. */
export function toggleFilter(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((each) => each !== name) : [...chosen, name];
}

export type OrganisationOption = { name: string; value: string; colour?: string };
export type OrganisationEntry =
  | { kind: 'option'; option: OrganisationOption }
  | { kind: 'group'; groupName: string; options: OrganisationOption[] };

/** The page's own value for its custom filter dialog. */
export const CUSTOM_FILTER = 'custom';
/** The selection when the page offers nothing to start from. */
export const DEFAULT_FILTER = 'default';

const textOf = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

function optionOf(item: unknown, withColour: boolean): OrganisationOption | undefined {
  if (!isRecord(item)) return undefined;
  const name = textOf(item.name);
  const value = textOf(item.value);
  if (name === undefined || value === undefined) return undefined;
  return { name, value, colour: withColour ? colourOf(item.colour) : undefined };
}

/**
 * The organisation drawer's entries: options with a name and a value, and groups with a name
 * and at least one such option (a group's colours are not used).
 */
export function organisationEntries(items: unknown): OrganisationEntry[] {
  if (!Array.isArray(items)) return [];
  return items.flatMap((item): OrganisationEntry[] => {
    if (isRecord(item) && 'group_name' in item) {
      const groupName = textOf(item.group_name);
      const options = Array.isArray(item.group_options)
        ? item.group_options.flatMap((each) => optionOf(each, false) ?? [])
        : [];
      return groupName !== undefined && options.length > 0
        ? [{ kind: 'group', groupName, options }]
        : [];
    }
    const option = optionOf(item, true);
    return option ? [{ kind: 'option', option }] : [];
  });
}

/** The first selection: the first entry's value, or its first option's for a group. */
export function initialSelection(entries: readonly OrganisationEntry[]): string {
  const first = entries[0];
  if (!first) return DEFAULT_FILTER;
  return first.kind === 'option' ? first.option.value : first.options[0].value;
}

export type OrganisationRow =
  | { kind: 'heading'; groupName: string }
  | { kind: 'option'; option: OrganisationOption; indented: boolean };

/** Rows in order; groups get a heading and an indent only when there is more than one. */
export function organisationRows(entries: readonly OrganisationEntry[]): OrganisationRow[] {
  const grouped = entries.filter((entry) => entry.kind === 'group').length > 1;
  return entries.flatMap((entry): OrganisationRow[] => {
    if (entry.kind === 'option') return [{ kind: 'option', option: entry.option, indented: false }];
    const options = entry.options.map((option): OrganisationRow => ({
      kind: 'option',
      option,
      indented: grouped,
    }));
    return grouped ? [{ kind: 'heading', groupName: entry.groupName }, ...options] : options;
  });
}
