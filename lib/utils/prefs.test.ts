/*
 * Runs `Prefs` over an in-memory store to check its three stages: opening, reads that parse the
 * stored text strictly, and writes that change memory first and the store after. Failures are
 * produced by replacing a method of the store, and are then looked for in `failures` and
 * `hasFailed`. Since `Prefs` looks the methods up on the store at each call, a test can break one
 * after the opening.
 */
import { memoryStore as testStore } from '../../test-utils/memoryStore';
import { Prefs } from './prefs';

function memoryStore(initial: Record<string, string> = {}) {
  const { store, data } = testStore(initial);
  // The mock still calls the real method; it only adds a count of the calls.
  store.readAll = jest.fn(store.readAll);
  store.write = jest.fn(store.write);
  return Object.assign(store, { data });
}

describe('Prefs', () => {
  it('opens the store once and reads from memory', async () => {
    const store = memoryStore({ flag: 'true', count: '3' });
    const prefs = new Prefs(store);
    // The second call comes before the first has settled, so it must share the pending opening and
    // not start another.
    await Promise.all([prefs.init(), prefs.init()]);
    expect(store.readAll).toHaveBeenCalledTimes(1);
    expect(prefs.getBool('flag')).toBe(true);
    expect(prefs.getInt('count')).toBe(3);
  });

  it.each([
    ['yes', undefined],
    ['1', undefined],
    ['TRUE', undefined],
    ['false', false],
  ])('reads the boolean %j as %s', async (stored, expected) => {
    const prefs = new Prefs(memoryStore({ flag: stored }));
    await prefs.init();
    expect(prefs.getBool('flag')).toBe(expected);
  });

  it.each([
    ['abc', undefined],
    ['1e308', undefined],
    ['1.5', undefined],
    ['99999999999999999', undefined],
    ['-12', -12],
  ])('reads the integer %j as %s', async (stored, expected) => {
    const prefs = new Prefs(memoryStore({ n: stored }));
    await prefs.init();
    // The last refused value has 17 digits and fails the pattern, which takes at most 16, before
    // it is ever turned into a number.
    expect(prefs.getInt('n')).toBe(expected);
  });

  it('writes through once open and drops writes before that', async () => {
    const store = memoryStore();
    const prefs = new Prefs(store);
    // Dropped for good: the opening does not replay it, so the store sees two writes below, not
    // three.
    prefs.setBool('early', true);
    await prefs.init();
    prefs.setBool('flag', false);
    prefs.setInt('n', 7);
    expect(store.write).toHaveBeenCalledTimes(2);
    expect(store.data).toEqual({ flag: 'false', n: '7' });
    expect(prefs.getBool('flag')).toBe(false);
  });

  it('keeps the value in memory when a write fails', async () => {
    const store = memoryStore();
    store.write = jest.fn(() => Promise.reject(new Error('disk full')));
    const prefs = new Prefs(store);
    await prefs.init();
    prefs.setBool('flag', true);
    await Promise.resolve();
    // The map is set before the write starts, and a failed write does not take the value back.
    expect(prefs.getBool('flag')).toBe(true);
  });

  it('rejects init when the store cannot be opened', async () => {
    const store = memoryStore();
    store.readAll = () => Promise.reject(new Error('no store'));
    const prefs = new Prefs(store);
    await expect(prefs.init()).rejects.toThrow('no store');
    expect(prefs.isOpen).toBe(false);
  });

  it.each<[string, (store: ReturnType<typeof memoryStore>) => void, (prefs: Prefs) => unknown]>([
    [
      'a write that rejects',
      (store) => (store.write = () => Promise.reject(new Error('disk full'))),
      (prefs) => prefs.setBool('flag', true),
    ],
    [
      'a write that throws at once, as a full localStorage does',
      (store) =>
        (store.write = () => {
          // Thrown before there is a promise to reject; `attempt` turns it into a rejection, so
          // both kinds of failure take the same path.
          throw new Error('QuotaExceededError');
        }),
      (prefs) => prefs.setString('kept_targets', '{}').catch(() => {}),
    ],
    [
      'a removal that fails',
      (store) => (store.remove = () => Promise.reject(new Error('no store'))),
      (prefs) => prefs.remove('flag').catch(() => {}),
    ],
  ])(
    'tells its failures of %s, and nothing of writes that work',
    async (_case, breakStore, act) => {
      // The flag has to be there for the removal case: `remove` returns without calling the store
      // when the key is unknown.
      const store = memoryStore({ flag: 'false' });
      const prefs = new Prefs(store);
      await prefs.init();
      const told = jest.fn();
      prefs.failures.subscribe(told);
      prefs.setInt('n', 3);
      // An immediate runs after the pending promise callbacks, so a failure would have been told
      // by now.
      await new Promise((resolve) => setImmediate(resolve));
      expect([told.mock.calls.length, prefs.hasFailed]).toEqual([0, false]);

      breakStore(store);
      // `setBool` swallows its own rejection, while `setString` and `remove` hand it to the
      // caller, which is why those two cases catch it.
      act(prefs);
      await new Promise((resolve) => setImmediate(resolve));
      expect([told.mock.calls.length, prefs.hasFailed]).toEqual([1, true]);
    },
  );

  it('tells an opening that fails', async () => {
    const store = memoryStore();
    store.readAll = () => Promise.reject(new Error('no store'));
    const prefs = new Prefs(store);
    const told = jest.fn();
    prefs.failures.subscribe(told);
    await expect(prefs.init()).rejects.toThrow('no store');
    // The listener hears of it before the rejection reaches the caller of `init`.
    expect(told).toHaveBeenCalledTimes(1);
  });
});
