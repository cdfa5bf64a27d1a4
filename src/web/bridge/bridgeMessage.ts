// The envelope of every message a page posts: a JSON object with a `type` from a closed list
// and a `payload` whose shape depends on the kind.
import { isRecord } from '../../config/isRecord';

export const bridgeMessageKinds = [
  'function_call',
  'filters_options',
  'organisation_timetable_filters_options',
  'action_sheet_options',
  'button',
  'button_dropdown',
  'page_title',
  'form_submited',
  'replace_screen',
  'set_badge_value',
  'set_variable',
  'refresh_dashboard',
  'console_log',
] as const;

export type BridgeMessageKind = (typeof bridgeMessageKinds)[number];

/**
 * A message as the page posted it. Payloads come from the page unchecked; each receiver
 * checks the shape it needs and ignores the rest.
 */
export type BridgeMessage = {
  type: BridgeMessageKind;
  payload: unknown;
};

const kinds: ReadonlySet<string> = new Set(bridgeMessageKinds);

function isBridgeMessageKind(value: unknown): value is BridgeMessageKind {
  return typeof value === 'string' && kinds.has(value);
}

/**
 * The message in a posted text, or undefined when the text is not a JSON object whose `type`
 * is one of the known kinds. Never throws.
 */
export function parseBridgeMessage(text: unknown): BridgeMessage | undefined {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const { type, payload } = value;
  if (!isBridgeMessageKind(type)) return undefined;
  return { type, payload };
}
