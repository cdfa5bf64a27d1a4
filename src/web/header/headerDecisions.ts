// What the header shows, decided from the screen's route parameters. Pure: no React.
import { withoutQuery } from '../../navigation/addresses';
import { WEB_SCREEN } from '../../navigation/routeNames';
import type { ActionButtonRecord, TitleOption } from '../screen/webScreenParams';

export type TitleFacts = {
  actionSheetOptions?: TitleOption[] | null;
  isAdmin?: boolean;
  gymSelectorStrategy?: unknown;
  /** How many organisations the signed-in user is staff of. */
  permissionCount: number;
};

/**
 * The title opens the picker when the page offered title options, or on a staff screen that
 * may switch organisation when the user has more than one to switch to.
 */
export function isPickerTitle(facts: TitleFacts): boolean {
  if (facts.actionSheetOptions) return true;
  return Boolean(facts.isAdmin) && Boolean(facts.gymSelectorStrategy) && facts.permissionCount > 1;
}

/** The picker title's text: the title and "▾", or nothing for an empty title. */
export function pickerTitleText(title: string | undefined): string {
  return title ? `${title} \u25BE` : '';
}

export type ActionButton = ActionButtonRecord & { slot: number };

/** The filled slots, from slot 0 upwards; empty ones are skipped. */
export function filledActionButtons(
  slots: readonly (ActionButtonRecord | null | undefined)[] | null | undefined,
): ActionButton[] {
  if (!Array.isArray(slots)) return [];
  const buttons: ActionButton[] = [];
  slots.forEach((record, slot) => {
    if (record && typeof record === 'object') buttons.push({ ...record, slot });
  });
  return buttons;
}

export type DropdownItem = { id?: unknown; name: string; url: string };

/**
 * The drop-down's menu items, read from the page's JSON text. A text that is not a JSON list
 * gives an empty menu; items without a name and an address text are left out.
 */
export function dropdownItems(dropdownData: unknown): DropdownItem[] {
  if (typeof dropdownData !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(dropdownData);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (item): item is DropdownItem =>
      typeof item === 'object' &&
      item !== null &&
      typeof item.name === 'string' &&
      typeof item.url === 'string',
  );
}

export type StackRoute = { key: string; name: string; params?: object };

export type DropdownTarget = { name: string; key: string; params: { url: string } };

/**
 * Where a menu item opens in the screen's stack: back to the stack's first screen when that
 * shows the same page, else a web screen keyed by the item's page.
 */
export function dropdownTarget(
  firstRoute: StackRoute | undefined,
  itemUrl: string,
): DropdownTarget {
  const firstUrl = (firstRoute?.params as { url?: unknown } | undefined)?.url;
  if (
    firstRoute &&
    typeof firstUrl === 'string' &&
    withoutQuery(firstUrl) === withoutQuery(itemUrl)
  ) {
    return { name: firstRoute.name, key: firstRoute.key, params: { url: itemUrl } };
  }
  return { name: WEB_SCREEN, key: withoutQuery(itemUrl), params: { url: itemUrl } };
}
