// The native actions a page may ask for by name. Pure: no React, no native import.
import { readExternalUrl, type FunctionCall } from '../bridge/bridgePayloads';

export type FunctionCallAction =
  | { kind: 'showGymPicker' }
  | { kind: 'signOut' }
  | { kind: 'switchToPersonal' }
  | { kind: 'openExternal'; url: string }
  | { kind: 'goBack' };

/** The action a function call names; undefined for unknown names and unreadable parameters. */
export function functionCallAction(call: FunctionCall): FunctionCallAction | undefined {
  switch (call.function_name) {
    case 'show_admin_gym_picker':
      return { kind: 'showGymPicker' };
    case 'sign_out':
      return { kind: 'signOut' };
    case 'switch_to_personal':
      return { kind: 'switchToPersonal' };
    case 'open_external_url': {
      const url = readExternalUrl(call.function_params);
      return url === undefined ? undefined : { kind: 'openExternal', url };
    }
    case 'error-page-back-button':
      return { kind: 'goBack' };
    default:
      return undefined;
  }
}
