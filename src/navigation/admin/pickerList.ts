// What the organisation picker lists under "My Dashboard". Pure: no React, no native.
import type { OrganisationPermission } from '../../config/serviceContract';
import type { TitleOption } from '../../web/screen/webScreenParams';

export type OrganisationEntry = { id: number; name: string };

export type PickerList =
  | { mode: 'organisations'; entries: OrganisationEntry[] }
  | { mode: 'options'; entries: TitleOption[] };

/**
 * Staff mode (`isAdmin` set) lists the organisations of `permissions` in their order, even
 * when options were passed; option mode lists the page's options. A list of one entry or
 * none is not a choice, and is not shown.
 */
export function pickerList(
  isAdmin: boolean | undefined,
  permissions: readonly OrganisationPermission[] | undefined,
  options: readonly TitleOption[] | undefined,
): PickerList | undefined {
  if (isAdmin) {
    const entries = (permissions ?? []).map((permission) => ({
      id: permission.organisation_id,
      name: permission.organisation_name,
    }));
    return entries.length > 1 ? { mode: 'organisations', entries } : undefined;
  }
  const entries = [...(options ?? [])];
  return entries.length > 1 ? { mode: 'options', entries } : undefined;
}

/** The text shown for an option: its `title`, whatever the page sent. */
export function optionTitle(option: TitleOption): string {
  const { title } = option;
  return title === undefined || title === null ? '' : String(title);
}
