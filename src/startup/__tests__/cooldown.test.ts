/*
 * Tests the gate that runs an operation when its period has passed since the time stored for its
 * name. Store and clock are passed in, so hours go by without waiting and each case starts from
 * its own data. A result of true means the operation was started, false that it was refused. Later
 * groups break the store on purpose, and the last one leaves the dependencies out to reach the
 * app's own storage.
 */
import {
  callFuntion,
  COOLDOWN_KEY_PREFIX,
  deleteFuntionTimestamp,
  type CooldownDeps,
} from '../cooldown';
import type { PlainStore } from '../plainStore';

/**
 * A store backed by a Map; `data` is exposed so a test can read what the gate wrote without going
 * through the gate.
 */
function memoryStore(
  initial: Record<string, string> = {},
): PlainStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

/**
 * The Z fixes the times to UTC, so the gaps between them do not depend on the time zone of the
 * machine.
 */
const day1 = (time: string) => Date.parse(`2026-03-02T${time}:00Z`);
const day2 = (time: string) => Date.parse(`2026-03-03T${time}:00Z`);

/**
 * Replays calls at the given times against one store. Each call is awaited before the next, so the
 * time one call writes is the time the next one reads.
 */
async function runSequence(name: string, period: number, restart: boolean, times: number[]) {
  const store = memoryStore();
  const operation = jest.fn();
  const outcomes: boolean[] = [];
  for (const now of times) {
    const deps: CooldownDeps = { store, now: () => now };
    outcomes.push(await callFuntion(operation, name, period, restart, deps));
  }
  return {
    outcomes,
    runs: operation.mock.calls.length,
    stored: store.data.get(COOLDOWN_KEY_PREFIX + name),
  };
}

describe('cooldown gate', () => {
  it('runs the first call for a name and stores the time under the prefixed key', async () => {
    const result = await runSequence('updateUserInfo', 1, true, [day1('10:00')]);
    expect(result).toEqual({ outcomes: [true], runs: 1, stored: String(day1('10:00')) });
  });

  it('restarts the period on every refused call by default', async () => {
    // 10:40 is 40 minutes after the run and is refused, which restarts the hour. 11:30 is 90
    // minutes after the run but only 50 after that refusal, so it is refused too; 12:31 is 61
    // minutes after the last refusal and runs.
    const result = await runSequence('updateUserInfo', 1, true, [
      day1('10:00'),
      day1('10:40'),
      day1('11:30'),
      day1('12:31'),
    ]);
    expect(result.outcomes).toEqual([true, false, false, true]);
    expect(result.runs).toBe(2);
  });

  it('counts from the last run when refusals do not restart', async () => {
    // The second call comes 23 h 59 min after the run and is refused, the third 24 h 1 min after
    // it and runs. Had the refusal restarted the period, the third would be only two minutes in.
    const result = await runSequence('versionCheck', 24, false, [
      day1('10:00'),
      day2('09:59'),
      day2('10:01'),
    ]);
    expect(result.outcomes).toEqual([true, false, true]);
    expect(result.stored).toBe(String(day2('10:01')));
  });

  it('is not yet due at exactly one period and due one millisecond later', async () => {
    const start = day1('10:00');
    const hour = 3_600_000;
    // A gap of exactly 3,600,000 ms is still refused: the elapsed time must be greater than the
    // period, not equal to it.
    expect((await runSequence('x', 1, false, [start, start + hour])).outcomes).toEqual([
      true,
      false,
    ]);
    expect((await runSequence('x', 1, false, [start, start + hour + 1])).outcomes).toEqual([
      true,
      true,
    ]);
  });

  it('is due at once after the time is deleted', async () => {
    const store = memoryStore();
    const operation = jest.fn();
    const deps: CooldownDeps = { store, now: () => day1('10:00') };
    await callFuntion(operation, 'versionCheck', 24, false, deps);
    await deleteFuntionTimestamp('versionCheck', deps);
    // The clock has not moved since the first run, so only the deleted time can make this call
    // due.
    expect(await callFuntion(operation, 'versionCheck', 24, false, deps)).toBe(true);
    expect(operation).toHaveBeenCalledTimes(2);
  });

  it('starts the operation without waiting for it and keeps its failure away', async () => {
    const store = memoryStore();
    const deps: CooldownDeps = { store, now: () => 1 };
    // This promise never settles, so a gate that awaited the operation would hang the test.
    const never = jest.fn(() => new Promise<void>(() => undefined));
    const rejects = jest.fn(async () => {
      throw new Error('offline');
    });
    const throws = jest.fn(() => {
      throw new Error('sync');
    });
    // Each call has its own name because store and clock are shared: a second call under the same
    // name would fall within the hour and be refused.
    await expect(callFuntion(never, 'a', 1, true, deps)).resolves.toBe(true);
    await expect(callFuntion(rejects, 'b', 1, true, deps)).resolves.toBe(true);
    await expect(callFuntion(throws, 'c', 1, true, deps)).resolves.toBe(true);
  });
});

describe('cooldown gate with a broken store', () => {
  type Case = [label: string, store: PlainStore, due: boolean];
  const failing = () => Promise.reject(new Error('disk'));
  // Each broken store replaces one method of a working one, so a case shows the effect of that
  // single failure.
  it.each<Case>([
    ['a failed read refuses', { ...memoryStore(), getItem: failing }, false],
    ['a failed write still runs once', { ...memoryStore(), setItem: failing }, true],
    [
      'a stored value that is not a number counts as none',
      memoryStore({ [`${COOLDOWN_KEY_PREFIX}n`]: 'soon' }),
      true,
    ],
    [
      'an empty stored value counts as none',
      memoryStore({ [`${COOLDOWN_KEY_PREFIX}n`]: '' }),
      true,
    ],
  ])('%s and completes', async (_label, store, due) => {
    const operation = jest.fn();
    // With the clock at 5, a stored value taken as 0 would be 5 ms into the hour and refused;
    // being due shows it was treated as no time at all.
    await expect(callFuntion(operation, 'n', 1, true, { store, now: () => 5 })).resolves.toBe(due);
    expect(operation).toHaveBeenCalledTimes(due ? 1 : 0);
  });

  it('replaces a stored value that is not a number with the current time', async () => {
    const store = memoryStore({ [`${COOLDOWN_KEY_PREFIX}n`]: 'soon' });
    await callFuntion(jest.fn(), 'n', 1, true, { store, now: () => 5 });
    // The bad value is overwritten by the run, so the next call has a real time to count from.
    expect(store.data.get(`${COOLDOWN_KEY_PREFIX}n`)).toBe('5');
  });

  it('completes a delete whose store fails', async () => {
    await expect(
      deleteFuntionTimestamp('n', {
        store: { ...memoryStore(), removeItem: () => Promise.reject(new Error('x')) },
      }),
    ).resolves.toBeUndefined();
  });
});

describe('cooldown gate on the app store', () => {
  it('keeps its times in the plain store under the prefixed key', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    await callFuntion(jest.fn(), 'updateUserInfo', 1);
    // The key is written out instead of built from the constant, so a changed prefix, which would
    // orphan the times already stored on devices, fails here.
    const stored = await AsyncStorage.getItem('@CooldownFunction:updateUserInfo');
    // A missing entry reads as null, which Number turns into 0, so this also proves that something
    // was written.
    expect(Number(stored)).toBeGreaterThan(0);
  });
});
