/*
 * Follows a page's message from its JSON text to its effect on the screen. parseBridgeMessage
 * makes the message, screenMessageOutcome turns it and the current parameters into an outcome, and
 * the readers and functionCallAction check single payloads. An outcome is plain data, such as
 * parameters to write, filter options or a flag, so the tests need no screen. A payload that
 * doesn't fit gives undefined instead of an error.
 */
import { bridgeMessageKinds, parseBridgeMessage } from '../../bridge/bridgeMessage';
import { readExternalUrl, readSlot } from '../../bridge/bridgePayloads';
import { functionCallAction, type FunctionCallAction } from '../functionCalls';
import { screenMessageOutcome, type MessageOutcome } from '../screenMessages';
import type { WebScreenParams } from '../webScreenParams';

const url = 'https://www.quorvel.com/calendars/12';
/**
 * A button's position in the list is its slot, and null keeps an empty slot so that later buttons
 * don't move: here slot 1 is empty between slots 0 and 2.
 */
const twoSlots: WebScreenParams['showActionBtn'] = [
  { icon: 'native:add', index: '0' },
  null,
  { label: 'Book', index: '2', badge: 1 },
];

/**
 * Sends the message through JSON text as a page would, then applies it to a screen that has just
 * an address unless the case adds parameters. The non-null assertion holds as long as each type
 * used in the table is one the parser accepts.
 */
const outcome = (type: string, payload: unknown, params: Partial<WebScreenParams> = {}) =>
  screenMessageOutcome(parseBridgeMessage(JSON.stringify({ type, payload }))!, {
    url,
    ...params,
  });

/**
 * Description, message type, payload, parameters before the message, and the outcome; undefined as
 * the last member means the message does nothing to the screen.
 */
type Case = [string, string, unknown, Partial<WebScreenParams>, MessageOutcome | undefined];

describe('what a message does to a web screen', () => {
  // The button rows differ from the badge rows in what survives. A button replaces its slot
  // entirely: Cancel in slot 2 loses the old badge 1. A badge changes just that one field, so slot
  // 2 keeps its label Book when the badge becomes null. Both fill gaps with null: a badge for slot
  // 4 on a list of one adds nulls in slots 1 to 3. Members the screen doesn't use, such as action,
  // are dropped. A badge needs a list with at least one entry, or it is ignored.
  it.each<Case>([
    ['a form submission', 'form_submited', null, {}, { formSubmitted: true }],
    ['a replace request', 'replace_screen', null, {}, { replaceScreenRequested: true }],
    [
      'a dashboard refresh, whatever its payload',
      'refresh_dashboard',
      'x',
      {},
      { refreshDashboard: true },
    ],
    ['a title', 'page_title', 'Timetable', {}, { params: { title: 'Timetable' } }],
    ['a title that is not a text', 'page_title', { title: 'x' }, {}, undefined],
    [
      'member filter options',
      'filters_options',
      [{ name: 'Yoga', colour: 'ff0000' }],
      {},
      {
        params: { showFiltersNavbarButton: true },
        filterOptions: [{ name: 'Yoga', colour: 'ff0000' }],
      },
    ],
    [
      'organisation filter options of null (an empty list)',
      'organisation_timetable_filters_options',
      null,
      {},
      {
        params: { showOrganisationTimetableFiltersNavbarButton: true },
        organisationFilterOptions: [],
      },
    ],
    [
      'a first button in slot 2: slots 0 and 1 stay empty',
      'button',
      { index: '2a', icon: 'native:add', action: 'x', badge: '3' },
      {},
      { params: { showActionBtn: [null, null, { index: '2a', icon: 'native:add', badge: '3' }] } },
    ],
    [
      'a button again in its slot: replaced, badge and all',
      'button',
      { index: '2', label: 'Cancel' },
      { showActionBtn: twoSlots },
      { params: { showActionBtn: [twoSlots[0], null, { index: '2', label: 'Cancel' }] } },
    ],
    [
      'a button without an index: slot 0',
      'button',
      { label: 'Edit' },
      { showActionBtn: twoSlots },
      { params: { showActionBtn: [{ label: 'Edit' }, null, twoSlots[2]] } },
    ],
    ['a button with a negative index', 'button', { index: '-1', label: 'x' }, {}, undefined],
    ['a button past the last slot', 'button', { index: '100000000000', label: 'x' }, {}, undefined],
    ['a button without payload', 'button', null, {}, undefined],
    ['a button whose payload is a list', 'button', [{ index: '0' }], {}, undefined],
    ['a badge before any button', 'set_badge_value', { badge: 4, index: 0 }, {}, undefined],
    [
      'a badge for an empty list',
      'set_badge_value',
      { badge: 4 },
      { showActionBtn: [] },
      undefined,
    ],
    [
      'a badge for an empty slot: a record with only the badge',
      'set_badge_value',
      { badge: 5, index: 1 },
      { showActionBtn: twoSlots },
      { params: { showActionBtn: [twoSlots[0], { badge: 5 }, twoSlots[2]] } },
    ],
    [
      'a badge past the end of the list',
      'set_badge_value',
      { badge: '9+', index: '4' },
      { showActionBtn: [twoSlots[0]] },
      { params: { showActionBtn: [twoSlots[0], null, null, null, { badge: '9+' }] } },
    ],
    [
      'a badge cleared',
      'set_badge_value',
      { badge: null, index: 2 },
      { showActionBtn: twoSlots },
      { params: { showActionBtn: [twoSlots[0], null, { ...twoSlots[2], badge: null }] } },
    ],
    [
      'a badge that is a record',
      'set_badge_value',
      { badge: {}, index: 0 },
      { showActionBtn: twoSlots },
      undefined,
    ],
    [
      'a drop-down',
      'button_dropdown',
      { icon: 'fa:bars', label: 'More', action: 'x', dropdownData: '[]' },
      {},
      { params: { showNavbarBtnDropdown: { icon: 'fa:bars', label: 'More', dropdownData: '[]' } } },
    ],
    ['a drop-down without payload', 'button_dropdown', 'menu', {}, undefined],
    [
      'two title options',
      'action_sheet_options',
      [
        { title: 'A', url },
        { title: 'B', id: 2 },
      ],
      {},
      {
        params: {
          actionSheetOptions: [
            { title: 'A', url },
            { title: 'B', id: 2 },
          ],
        },
      },
    ],
    ['a single title option', 'action_sheet_options', [{ title: 'A', url }], {}, undefined],
    ['title options that are not a list', 'action_sheet_options', { title: 'A' }, {}, undefined],
    [
      'a function call',
      'function_call',
      { function_name: 'sign_out', function_params: '' },
      {},
      { functionCall: { function_name: 'sign_out', function_params: '' } },
    ],
    ['a function call without a name', 'function_call', { function_params: '{}' }, {}, undefined],
    ['a variable (the background page’s)', 'set_variable', { name: 'a', value: 1 }, {}, undefined],
    ['a console line', 'console_log', 'hello', {}, undefined],
  ])('%s', (_description, type, payload, params, expected) => {
    // toEqual treats a property holding undefined like an absent one, so these rows don't tell the
    // two apart.
    expect(outcome(type, payload, params)).toEqual(expected);
  });

  // Every kind with payloads a page might send by mistake: nothing throws, and a message
  // handled again on the parameters it produced writes the same values (a repeated hook check
  // changes nothing).
  const oddPayloads: unknown[] = [
    undefined,
    null,
    true,
    0,
    -1,
    'text',
    '',
    [],
    [null, 1],
    {},
    { index: null, badge: { x: 1 } },
    { index: '1e3', icon: 7, label: ['x'] },
    { index: '3', badge: 2, function_name: 'sign_out', name: 'a' },
    { index: Number.MAX_SAFE_INTEGER },
    { __proto__: { index: '2' } },
  ];
  // Pairs each message kind with each of the 15 payloads. In the last payload, __proto__ in an
  // object literal sets the prototype, so index is inherited and not a member of its own.
  // MAX_SAFE_INTEGER as an index would ask for an enormous list if slots had no upper limit.
  it.each(bridgeMessageKinds.flatMap((type) => oddPayloads.map((payload) => [type, payload])))(
    '%s with %p: no throw, and the same again',
    (type, payload) => {
      // Built directly rather than parsed from JSON, so that a payload of undefined reaches the
      // function as it is. The cast is needed because the table mixes kinds and payloads in one
      // array type.
      const message = { type: type as (typeof bridgeMessageKinds)[number], payload };
      // The list starts with one button because a badge for an empty list is ignored, which would
      // leave the badge path untested.
      const start = { url, showActionBtn: [{ index: '0' }] };
      const first = screenMessageOutcome(message, start);
      // Lays the first result over the starting parameters, as the route would hold them. With
      // index '3' and badge 2, the first run extends the list to slot 3 and the second must find
      // the same value there. If the first outcome is undefined, the spread adds nothing and both
      // runs get equal input.
      const again = screenMessageOutcome(message, { ...start, ...first?.params });
      // Just the parameters are compared, since they are what the first run feeds into the second.
      expect(again?.params).toEqual(first?.params);
    },
  );
});

describe('payload readers', () => {
  // Leading digits are enough, so '2a' is slot 2, and text without a number falls back to slot 0.
  // A number out of range is refused with undefined instead: 99 is the last slot, while 100 and -1
  // have none. Callers must therefore keep 0 and undefined apart.
  it.each<[unknown, number | undefined]>([
    ['2', 2],
    ['2a', 2],
    [' 3', 3],
    [1, 1],
    ['x', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['-1', undefined],
    ['99', 99],
    ['100', undefined],
  ])('the index %p is slot %p', (index, slot) => {
    expect(readSlot(index)).toBe(slot);
  });

  // Takes JSON text of an object whose url is a string. An object that is already parsed is
  // refused, as are a list, a numeric url and text that isn't valid JSON; none of these may throw.
  it.each<[unknown, string | undefined]>([
    ['{"url":"https://example.com/a"}', 'https://example.com/a'],
    ['{"url":5}', undefined],
    ['["https://example.com/a"]', undefined],
    ['{url:"https://example.com"}', undefined],
    ['', undefined],
    [{ url: 'https://example.com/a' }, undefined],
  ])('the external-address parameters %p give %p', (params, address) => {
    expect(readExternalUrl(params)).toBe(address);
  });
});

describe('function calls', () => {
  // Just open_external_url needs its parameters, and without a readable url it gives no action at
  // all, even though the name is known. A bare address isn't accepted, because the parameters must
  // be JSON. An unknown name such as open_camera gives undefined too.
  it.each<[string, unknown, FunctionCallAction | undefined]>([
    ['show_admin_gym_picker', '', { kind: 'showGymPicker' }],
    ['sign_out', undefined, { kind: 'signOut' }],
    ['switch_to_personal', '', { kind: 'switchToPersonal' }],
    [
      'open_external_url',
      '{"url":"https://example.com/x"}',
      { kind: 'openExternal', url: 'https://example.com/x' },
    ],
    ['open_external_url', '{"href":"https://example.com/x"}', undefined],
    ['open_external_url', 'https://example.com/x', undefined],
    ['error-page-back-button', '', { kind: 'goBack' }],
    ['open_camera', '', undefined],
  ])('%s with %p', (name, params, action) => {
    expect(functionCallAction({ function_name: name, function_params: params })).toEqual(action);
  });
});
