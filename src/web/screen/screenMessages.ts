// What one bridge message does to a web screen. Pure: no React, no native import. The
// outcome names the route parameters to write and the screen state and actions to change;
// a message that is malformed or of a kind the screen ignores gives nothing.
import type { BridgeMessage } from '../bridge/bridgeMessage';
import {
  readBadge,
  readButton,
  readDropdown,
  readFilterOptions,
  readFunctionCall,
  readTitle,
  readTitleOptions,
  type FunctionCall,
} from '../bridge/bridgePayloads';
import type { ActionButtonRecord, WebScreenParams } from './webScreenParams';

export type MessageOutcome = {
  params?: Partial<WebScreenParams>;
  formSubmitted?: true;
  replaceScreenRequested?: true;
  filterOptions?: unknown[];
  organisationFilterOptions?: unknown[];
  refreshDashboard?: true;
  functionCall?: FunctionCall;
};

type Slots = NonNullable<WebScreenParams['showActionBtn']>;

/** The list with `record` in `slot`; slots between the old end and it stay empty. */
function withSlot(current: Slots | null | undefined, slot: number, record: ActionButtonRecord) {
  const slots: Slots = [...(current ?? [])];
  while (slots.length < slot) slots.push(null);
  slots[slot] = record;
  return slots;
}

/**
 * The outcome of `message` on a screen whose parameters are `params` (with the writes of
 * earlier messages not yet made laid over them).
 */
export function screenMessageOutcome(
  message: BridgeMessage,
  params: WebScreenParams,
): MessageOutcome | undefined {
  const { payload } = message;
  switch (message.type) {
    case 'form_submited':
      return { formSubmitted: true };
    case 'replace_screen':
      return { replaceScreenRequested: true };
    case 'refresh_dashboard':
      return { refreshDashboard: true };
    case 'page_title': {
      const title = readTitle(payload);
      return title === undefined ? undefined : { params: { title } };
    }
    case 'function_call': {
      const functionCall = readFunctionCall(payload);
      return functionCall ? { functionCall } : undefined;
    }
    case 'filters_options':
      return {
        params: { showFiltersNavbarButton: true },
        filterOptions: readFilterOptions(payload),
      };
    case 'organisation_timetable_filters_options':
      return {
        params: { showOrganisationTimetableFiltersNavbarButton: true },
        organisationFilterOptions: readFilterOptions(payload),
      };
    case 'button': {
      const button = readButton(payload);
      if (!button) return undefined;
      return {
        params: { showActionBtn: withSlot(params.showActionBtn, button.slot, button.record) },
      };
    }
    case 'set_badge_value': {
      const current = params.showActionBtn;
      const badge = readBadge(payload);
      // Badges are taken only once the page has reported a button.
      if (!current || current.length === 0 || !badge) return undefined;
      const record = { ...(current[badge.slot] ?? {}), badge: badge.badge };
      return { params: { showActionBtn: withSlot(current, badge.slot, record) } };
    }
    case 'button_dropdown': {
      const dropdown = readDropdown(payload);
      return dropdown ? { params: { showNavbarBtnDropdown: dropdown } } : undefined;
    }
    case 'action_sheet_options': {
      const options = readTitleOptions(payload);
      return options ? { params: { actionSheetOptions: options } } : undefined;
    }
    default:
      // "set_variable" and "console_log" are the background page's.
      return undefined;
  }
}
