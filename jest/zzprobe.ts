/**
 * Prints a line to stdout as each hook runs, stamped with the milliseconds since this module
 * loaded.
 */
const t0 = Date.now();
const stamp = (what: string) => process.stdout.write(`[probe ${Date.now() - t0}] ${what}\n`);
stamp('setup after env');
beforeAll(() => stamp('first beforeAll'));
beforeEach(() => stamp(`beforeEach ${expect.getState().currentTestName}`));
afterEach(() => stamp(`afterEach`));
afterAll(() => stamp('afterAll'));
