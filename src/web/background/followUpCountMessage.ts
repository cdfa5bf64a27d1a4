// The one message of the background page that matters: a "set_variable" whose name carries
// an organisation's message-centre follow-up count. Pure: no React, no native.
import { parseBridgeMessage } from '../bridge/bridgeMessage';
import { readVariable } from '../bridge/bridgePayloads';

const NAME_START = 'message_centre_count';
const ID_PREFIX = 'message_centre_count_';

export type FollowUpCountReport = { organisationId: number; count: number };

/** A positive count as the page sent it, a number or a text that reads as one; else 0. */
function countOf(value: unknown): number {
  const count =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/**
 * The organisation and count a posted text reports, or undefined when it is anything else:
 * not JSON, another kind, no payload, a name that is not a text, not a count name, or no
 * integer after the prefix. A count of 0 means the organisation has none to show.
 */
export function readFollowUpCount(text: unknown): FollowUpCountReport | undefined {
  const message = parseBridgeMessage(text);
  if (message?.type !== 'set_variable') return undefined;
  const variable = readVariable(message.payload);
  if (!variable?.name.startsWith(NAME_START)) return undefined;
  const { name, value } = variable;
  const organisationId = parseInt(name.replace(ID_PREFIX, ''), 10);
  if (Number.isNaN(organisationId)) return undefined;
  return { organisationId, count: countOf(value) };
}
