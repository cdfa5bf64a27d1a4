/*
 * Covers the two halves of writing route parameters: changedParams finds what differs by value,
 * and the writer collects updates and writes that difference once per PARAM_BATCH_MS. Updates lie
 * over the route's values until the timer, flush or writeNow sends them on, and cancel discards
 * them. The writer reaches the route just through the read and write functions given to it.
 */
import { changedParams, createParamWriter, PARAM_BATCH_MS } from '../paramWrites';

type Params = { url: string; title?: string; list?: ({ a?: number } | null)[]; flag?: boolean };

describe('changedParams', () => {
  const current: Params = { url: 'u', title: 'T', list: [{ a: 1 }, null] };
  // An undefined result means nothing to write. A changed list comes back whole: with a changed
  // from 1 to 2, the result holds the null member too. A key set to undefined counts as a change
  // if it had a value.
  it.each<[string, Partial<Params>, Partial<Params> | undefined]>([
    ['equal values, new objects', { title: 'T', list: [{ a: 1 }, null] }, undefined],
    ['one changed member', { title: 'T', list: [{ a: 2 }, null] }, { list: [{ a: 2 }, null] }],
    ['a longer list', { list: [{ a: 1 }, null, null] }, { list: [{ a: 1 }, null, null] }],
    ['a value where there was none', { flag: false }, { flag: false }],
    ['none where there was a value', { title: undefined }, { title: undefined }],
  ])('%s', (_description, patch, changed) => {
    expect(changedParams(current, patch)).toEqual(changed);
  });
});

describe('the parameter writer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Stands in for a route: write merges into it and read returns the latest state, so later
  // comparisons see what was written.
  function writerOn(start: Params) {
    let route = start;
    const write = jest.fn((changed: Partial<Params>) => {
      route = { ...route, ...changed };
    });
    return { writer: createParamWriter<Params>({ read: () => route, write }), write };
  }

  it('writes a batch once, after the last of its updates has been laid over the others', () => {
    const { writer, write } = writerOn({ url: 'u' });
    writer.update({ title: 'A' });
    writer.update({ list: [{ a: 1 }] });
    writer.update({ title: 'B' });
    expect(writer.current()).toEqual({ url: 'u', title: 'B', list: [{ a: 1 }] });
    // One millisecond short of the batch time nothing may be written; the next millisecond brings
    // the single write, with title B in place of A.
    jest.advanceTimersByTime(PARAM_BATCH_MS - 1);
    expect(write).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(write.mock.calls).toEqual([[{ title: 'B', list: [{ a: 1 }] }]]);
  });

  it('writes nothing for a batch the route already holds, and nothing after cancel', () => {
    const { writer, write } = writerOn({ url: 'u', title: 'A' });
    writer.update({ title: 'A', url: 'u' });
    writer.flush();
    writer.update({ title: 'B' });
    writer.cancel();
    jest.advanceTimersByTime(PARAM_BATCH_MS);
    expect(write).not.toHaveBeenCalled();
    // The cancelled title B is gone from the writer's own view as well, which falls back to what
    // the route holds.
    expect(writer.current()).toEqual({ url: 'u', title: 'A' });
  });

  it('writes now, with the waiting writes, and leaves no timer to write them again', () => {
    const { writer, write } = writerOn({ url: 'u' });
    writer.update({ title: 'A' });
    writer.writeNow({ url: 'v' });
    expect(write.mock.calls).toEqual([[{ title: 'A', url: 'v' }]]);
    // A timer left over from the first update would fire here and make a second write.
    jest.advanceTimersByTime(PARAM_BATCH_MS);
    expect(write).toHaveBeenCalledTimes(1);
  });
});
