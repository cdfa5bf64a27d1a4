// What the organisation picker lists under "My Dashboard". Pure: no React, no native.
import type { OrganisationPermission } from '../../config/serviceContract';
import type { TitleOption } from '../../web/screen/webScreenParams';
import { withoutQuery } from '../addresses';
import { sameOrganisation, usableOrganisationId } from './organisationChoice';

export type OrganisationEntry = { id: number; name: string; current: boolean };
export type OptionEntry = { option: TitleOption; current: boolean };

export type PickerList =
  | { mode: 'organisations'; entries: OrganisationEntry[] }
  | { mode: 'options'; entries: OptionEntry[] };

/** What the screen that opened the picker shows now, so its entry is marked as chosen. */
export type PickerCurrent = { organisationId?: number | string; url?: string };

/** The option that leads to the page shown (addresses compared without their query). */
function isCurrentOption(option: TitleOption, url: string | undefined): boolean {
  return (
    typeof option.url === 'string' &&
    url !== undefined &&
    withoutQuery(option.url) === withoutQuery(url)
  );
}

/**
 * Staff mode (`isAdmin` set) lists the organisations of `permissions` in their order, even
 * when options were passed; option mode lists the page's options. A list of one entry or
 * none is not a choice, and is not shown.
 */
export function pickerList(
  isAdmin: boolean | undefined,
  permissions: readonly OrganisationPermission[] | undefined,
  options: readonly TitleOption[] | undefined,
  current: PickerCurrent = {},
): PickerList | undefined {
  if (isAdmin) {
    // An entry without a usable id could only lead to no organisation at all.
    const entries = (permissions ?? [])
      .filter((permission) => usableOrganisationId(permission.organisation_id) !== undefined)
      .map((permission) => ({
        id: permission.organisation_id,
        name: permission.organisation_name,
        current:
          current.organisationId !== undefined &&
          sameOrganisation(permission.organisation_id, current.organisationId),
      }));
    return entries.length > 1 ? { mode: 'organisations', entries } : undefined;
  }
  const entries = (options ?? []).map((option) => ({
    option,
    current: isCurrentOption(option, current.url),
  }));
  return entries.length > 1 ? { mode: 'options', entries } : undefined;
}

/** The text shown for an option: its `title`, whatever the page sent. */
export function optionTitle(option: TitleOption): string {
  const { title } = option;
  return title === undefined || title === null ? '' : String(title);
}
