/*
 * Fixes which posted texts `parseBridgeMessage` accepts. The first table lists inputs that must
 * give undefined without throwing, the second those that come back as a type with its payload.
 */
import { parseBridgeMessage } from '../bridgeMessage';

type Case = [description: string, text: unknown];

describe('parseBridgeMessage', () => {
  // "constructor" is there because a plain property lookup on an object of kinds would find the
  // inherited member and take it for a known type.
  it.each<Case>([
    ['a bare title from the cookie probe', 'Sign in'],
    ['an empty text', ''],
    ['truncated JSON', '{"type":"button"'],
    ['a JSON text', '"page_title"'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"type":"button"}]'],
    ['an object without a type', '{"payload":1}'],
    ['a type that is not a text', '{"type":7,"payload":1}'],
    ['a type outside the known kinds', '{"type":"open_camera","payload":null}'],
    ['a kind spelled the usual way', '{"type":"form_submitted","payload":null}'],
    ['a kind with different case', '{"type":"Button","payload":{}}'],
    ['a type inherited from Object', '{"type":"constructor","payload":null}'],
    ['something that is not a text', { type: 'button', payload: {} }],
    ['undefined', undefined],
  ])('gives nothing for %s', (_description, text) => {
    expect(parseBridgeMessage(text)).toBeUndefined();
  });

  // The kind is spelled "form_submited" on the bridge, and the usual spelling is refused above.
  // Extra keys such as `extra` are dropped, and a missing payload reads as undefined.
  it.each<[string, unknown]>([
    ['{"type":"form_submited","payload":null}', null],
    ['{"type":"refresh_dashboard","payload":true}', true],
    ['{"type":"filters_options","payload":[]}', []],
    [
      '{"type":"button","payload":{"index":"1","icon":"native:search"}}',
      { index: '1', icon: 'native:search' },
    ],
    ['{"type":"console_log","payload":"x","extra":1}', 'x'],
    ['{"type":"replace_screen"}', undefined],
  ])('reads %s', (text, payload) => {
    const message = parseBridgeMessage(text);
    expect(message).toEqual({ type: JSON.parse(text).type, payload });
  });
});
