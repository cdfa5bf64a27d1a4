// Typed readers of the payloads pages send, for the web screen's handling of bridge messages
// and the native functions pages call. Each gives undefined for a payload of the wrong shape,
// so the receiver can ignore it, and never throws.
import { isRecord } from '../../config/isRecord';
import type { ActionButtonRecord, DropdownRecord, TitleOption } from '../screen/webScreenParams';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Slots beyond this are never drawn, and a page cannot make the app build a huge list. */
export const MAX_BUTTON_SLOT = 99;

/**
 * The header slot an index names: its decimal integer read from the start of its text ("2"
 * and "2a" give 2), 0 when missing or unreadable. Undefined for a slot that is never shown
 * (negative, or past the last slot).
 */
export function readSlot(index: unknown): number | undefined {
  const read = Number.parseInt(String(index ?? ''), 10);
  const slot = Number.isNaN(read) ? 0 : read;
  return slot >= 0 && slot <= MAX_BUTTON_SLOT ? slot : undefined;
}

function readBadgeValue(value: unknown): string | number | null | undefined {
  if (value === null || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A "button" payload: the button record and the slot it fills. */
export function readButton(
  payload: unknown,
): { slot: number; record: ActionButtonRecord } | undefined {
  if (!isRecord(payload)) return undefined;
  const slot = readSlot(payload.index);
  if (slot === undefined) return undefined;
  const record: ActionButtonRecord = {};
  const icon = text(payload.icon);
  const label = text(payload.label);
  const badge = readBadgeValue(payload.badge);
  if (icon !== undefined) record.icon = icon;
  if (label !== undefined) record.label = label;
  if (typeof payload.index === 'string') record.index = payload.index;
  else if (typeof payload.index === 'number') record.index = String(payload.index);
  if (badge !== undefined) record.badge = badge;
  return { slot, record };
}

/** A "set_badge_value" payload: the slot and its new badge (null clears it). */
export function readBadge(
  payload: unknown,
): { slot: number; badge: string | number | null } | undefined {
  if (!isRecord(payload)) return undefined;
  const slot = readSlot(payload.index);
  const badge = readBadgeValue(payload.badge === undefined ? null : payload.badge);
  if (slot === undefined || badge === undefined) return undefined;
  return { slot, badge };
}

/** A "button_dropdown" payload; `dropdownData` stays the page's text, read when drawn. */
export function readDropdown(payload: unknown): DropdownRecord | undefined {
  if (!isRecord(payload)) return undefined;
  const record: DropdownRecord = {};
  const icon = text(payload.icon);
  const label = text(payload.label);
  if (icon !== undefined) record.icon = icon;
  if (label !== undefined) record.label = label;
  if (payload.dropdownData !== undefined) record.dropdownData = payload.dropdownData;
  return record;
}

/** A "page_title" payload. */
export const readTitle = (payload: unknown): string | undefined => text(payload);

/** An "action_sheet_options" payload: a list of more than one option, as received. */
export function readTitleOptions(payload: unknown): TitleOption[] | undefined {
  if (!Array.isArray(payload) || payload.length < 2) return undefined;
  return payload as TitleOption[];
}

/** The options of a filter drawer: anything but a list counts as an empty list. */
export function readFilterOptions(payload: unknown): unknown[] {
  return Array.isArray(payload) ? payload : [];
}

export type FunctionCall = { function_name: string; function_params?: unknown };

/** A "function_call" payload. */
export function readFunctionCall(payload: unknown): FunctionCall | undefined {
  if (!isRecord(payload) || typeof payload.function_name !== 'string') return undefined;
  return { function_name: payload.function_name, function_params: payload.function_params };
}

/** The `url` of "open_external_url" parameters: a JSON text of an object with a text `url`. */
export function readExternalUrl(functionParams: unknown): string | undefined {
  if (typeof functionParams !== 'string') return undefined;
  try {
    const params: unknown = JSON.parse(functionParams);
    return isRecord(params) ? text(params.url) : undefined;
  } catch {
    return undefined;
  }
}

/** A "set_variable" payload. */
export function readVariable(payload: unknown): { name: string; value: unknown } | undefined {
  if (!isRecord(payload) || typeof payload.name !== 'string') return undefined;
  return { name: payload.name, value: payload.value };
}
