/*
 * Runs the roll history store on fake storage: loading, recording, clearing, failing writes,
 * several pages on one stored value, and a store with too little room. setup() builds one store
 * whose read waits for release(), while sharedStorage() builds several over one map and passes
 * each write on to the other pages later. Writes finish asynchronously, so the tests await
 * settle() before they look at the stored text. The clocks count up from fixed numbers, so an
 * entry's time tells which roll it is.
 */
import { createHistoryStore, type HistoryStorage } from '../historyStore';
import { HISTORY_KEY, MAX_ENTRIES, readStoredHistory, type HistoryEntry } from '../rollHistory';

const D6 = [1, 2, 3, 4, 5, 6];
const roll = (faces: number[], locked: number[] = []) => ({
  faces,
  locked,
  ranges: faces.map(() => D6),
});
const entry = (time: number, faces: number[]): HistoryEntry => ({ time, ...roll(faces) });

/** A store whose reads and writes wait until the test lets them through, or fail. */
function fakeStorage(stored: string | null, { failWrites = false } = {}) {
  const writes: string[] = [];
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release is already the real resolve when the object
  // below is returned. getItem waits here; setItem does not.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const storage: HistoryStorage = {
    getItem: async (key) => {
      expect(key).toBe(HISTORY_KEY);
      await gate;
      return stored;
    },
    setItem: async (key, value) => {
      expect(key).toBe(HISTORY_KEY);
      if (failWrites) throw new Error('full');
      writes.push(value);
    },
  };
  return { storage, writes, release };
}

function setup(stored: string | null, options?: { failWrites?: boolean }) {
  const fake = fakeStorage(stored, options);
  let clock = 1000;
  const logged: string[] = [];
  const store = createHistoryStore({
    storage: fake.storage,
    // Every reading gives a new number, so the first roll or clear gets 1000 and the next 1001.
    now: () => clock++,
    log: (what) => logged.push(what),
  });
  const times = () => store.entries().map((e) => e.time);
  return { ...fake, store, logged, times };
}

const stored = (entries: unknown[]) => JSON.stringify(entries);
/** Lets the queued writes run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const entriesOf = (text: string) => {
  const result = readStoredHistory(text);
  return result.ok ? result.entries : null;
};

describe('the roll history store', () => {
  it('appends every roll after the stored ones and writes the whole history each time', async () => {
    const { store, writes, release, times } = setup(stored([entry(1, [2]), entry(2, [5])]));
    release();
    await store.loaded;
    store.record(roll([3, 4], [1]));
    await settle();
    expect(times()).toEqual([1, 2, 1000]);
    expect(store.entries().at(-1)).toEqual({
      time: 1000,
      faces: [3, 4],
      locked: [1],
      ranges: [D6, D6],
    });
    expect(writes).toHaveLength(1);
    expect(entriesOf(writes[0]!)).toEqual(store.entries());
    // One list for each range, however many dice and rolls have it.
    const ranges = store.entries().flatMap((e) => e.ranges);
    // A Set compares arrays by identity, so size 1 means the four dice of the three entries hold
    // the very same array, not equal copies.
    expect(new Set(ranges).size).toBe(1);
    // Written in the compact form: each range once, each roll a reference to it.
    expect(writes[0]).toBe(
      '{"version":2,"ranges":[[1,2,3,4,5,6]],"rolls":[[1,[2],[],0],[2,[5],[],0],[1000,[3,4],[1],0]]}',
    );
  });

  it('keeps rolls that end while the stored history is read, and writes nothing before', async () => {
    const { store, writes, release, times } = setup(stored([entry(1, [2])]));
    store.record(roll([6]));
    store.record(roll([1]));
    // The read is still held at the gate here. A write now would replace the stored roll before
    // the store had seen it.
    await Promise.resolve();
    expect(writes).toEqual([]);
    release();
    await store.loaded;
    await settle();
    expect(times()).toEqual([1, 1000, 1001]);
    // Both waiting rolls go out in one write, after the stored entry has been put before them.
    expect(writes).toHaveLength(1);
    expect(entriesOf(writes[0]!)).toEqual(store.entries());
  });

  it('keeps the latest 500 entries', async () => {
    // The stored times run from 0 to 499, so the roll at 1000 pushes out time 0 and leaves 1 as
    // the oldest.
    const many = Array.from({ length: MAX_ENTRIES }, (_, i) => entry(i, [(i % 6) + 1]));
    const { store, release, times } = setup(stored(many));
    release();
    await store.loaded;
    store.record(roll([4]));
    expect(times()).toHaveLength(MAX_ENTRIES);
    expect(times()[0]).toBe(1);
    expect(times().at(-1)).toBe(1000);
  });

  it('clears the history and its stored value, also while it is being read', async () => {
    const a = setup(stored([entry(1, [2])]));
    a.release();
    await a.store.loaded;
    a.store.clear();
    await settle();
    expect(a.store.entries()).toEqual([]);
    // Clearing writes an empty history with the time of the clear instead of removing the value,
    // so that a later merge can drop older rolls.
    expect(a.writes).toEqual(['{"version":2,"cleared":1000,"ranges":[],"rolls":[]}']);

    const b = setup(stored([entry(1, [2])]));
    // The clear comes before the read has finished, so the entry with time 1 arrives afterwards
    // and must still stay out.
    b.store.clear();
    b.release();
    await b.store.loaded;
    await settle();
    expect(b.store.entries()).toEqual([]);
    expect(b.writes).toHaveLength(1);
    expect(entriesOf(b.writes[0]!)).toEqual([]);
  });

  it('tells its listeners of every change and of the end of loading', async () => {
    const { store, release } = setup(null);
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    release();
    await store.loaded;
    store.record(roll([1]));
    store.clear();
    // One call each for the end of loading, the roll and the clear.
    expect(heard).toHaveBeenCalledTimes(3);
    stop();
    store.record(roll([1]));
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('goes on in memory when writes fail, and logs each failure', async () => {
    const { store, release, logged, times } = setup(null, { failWrites: true });
    release();
    await store.loaded;
    store.record(roll([1]));
    store.record(roll([2]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(times()).toEqual([1000, 1001]);
    // A failed write takes nothing back: both rolls stay in memory, and each failure gets its own
    // line.
    expect(logged.filter((line) => line.includes('could not write'))).toHaveLength(2);
  });

  it('records no roll that is no entry (every die locked)', async () => {
    const { store, release, logged, writes } = setup(null);
    release();
    await store.loaded;
    // With dice 0 and 1 both locked nothing was rolled, so the store logs one line and writes
    // nothing.
    store.record(roll([1, 2], [0, 1]));
    await settle();
    expect(store.entries()).toEqual([]);
    expect(writes).toEqual([]);
    expect(logged).toHaveLength(1);
  });
});

/** One store shared by several pages: a write is seen by the other pages' watchers a moment
 * later, as a browser's storage event; a write that would pass `room` characters fails. */
function sharedStorage(room = Infinity) {
  const values = new Map<string, string>();
  const watchers: { page: number; onStored: (text: string | null) => void }[] = [];
  const page = (id: number) => {
    // Page 1 counts from 1000 and page 2 from 2000, so a time also tells which page recorded the
    // roll.
    let clock = id * 1000;
    return createHistoryStore({
      storage: {
        getItem: async (key) => values.get(key) ?? null,
        setItem: async (key, value) => {
          // Browsers throw an error of this name when local storage is full.
          if (value.length > room)
            throw Object.assign(new Error('full'), { name: 'QuotaExceededError' });
          values.set(key, value);
          // The writing page is passed over, as a browser sends storage events only to the other
          // pages. The timer delays the news, which leaves room for two pages to write without
          // knowing of each other.
          for (const w of watchers) if (w.page !== id) setTimeout(() => w.onStored(value), 0);
        },
      },
      now: () => clock++,
      log: () => undefined,
      watch: (_key, onStored) => watchers.push({ page: id, onStored }),
      onTrimmed: () => trimmed.push(id),
    });
  };
  // Declared after page() but read only when a store trims, by which time it has been set.
  const trimmed: number[] = [];
  // With nothing stored, '[]' reads as an empty history, so the result is an empty list.
  const storedTimes = () => entriesOf(values.get(HISTORY_KEY) ?? '[]')?.map((e) => e.time);
  return { page, values, trimmed, storedTimes };
}

describe('pages that share the store', () => {
  it('keep every roll of both, once each, whether or not they heard of each other in time', async () => {
    const shared = sharedStorage();
    const a = shared.page(1);
    const b = shared.page(2);
    await Promise.all([a.loaded, b.loaded]);
    for (let i = 0; i < 3; i++) {
      a.record(roll([1]));
      await settle();
      b.record(roll([2]));
      await settle();
    }
    // Both at once: neither has heard of the other's roll when it writes.
    a.record(roll([3]));
    // This roll is recorded before page 2 can hear of 1003, so whichever page writes last must not
    // lose the other's roll. The second settle leaves time for the notices and for any write they
    // lead to.
    b.record(roll([4]));
    await settle();
    await settle();
    const all = [1000, 1001, 1002, 1003, 2000, 2001, 2002, 2003];
    expect(shared.storedTimes()).toEqual(all);
    expect(a.entries().map((e) => e.time)).toEqual(all);
    expect(b.entries().map((e) => e.time)).toEqual(all);
  });

  it('clear in every page when one clears, and the next roll anywhere keeps it cleared', async () => {
    const shared = sharedStorage();
    const a = shared.page(1);
    const b = shared.page(2);
    await Promise.all([a.loaded, b.loaded]);
    a.record(roll([1]));
    b.record(roll([2]));
    await settle();
    await settle();
    // The clock of page 1 has only reached 1001, while the roll of page 2 has time 2000. The clear
    // must cover that roll too, yet let the next one, at 2001, through.
    a.clear();
    await settle();
    await settle();
    expect(b.entries()).toEqual([]);
    b.record(roll([5]));
    await settle();
    await settle();
    expect(shared.storedTimes()).toEqual([2001]);
    expect(a.entries().map((e) => e.time)).toEqual([2001]);
  });
});

describe('a full store', () => {
  it('gives up the oldest rolls until the history fits, and says so', async () => {
    const many = Array.from({ length: 40 }, (_, i) => entry(i, [(i % 6) + 1]));
    const shared = sharedStorage(400);
    // Put straight into the map, which skips the size check that setItem makes.
    shared.values.set(HISTORY_KEY, stored(many));
    const a = shared.page(1);
    await a.loaded;
    a.record(roll([6]));
    await settle();
    const kept = shared.storedTimes()!;
    expect(kept.at(-1)).toBe(1000);
    // In the compact form a roll here takes about 14 characters with its comma, so some 25 fit
    // into 400. The loose bound shows that the store does not give up far more than it has to.
    expect(kept.length).toBeGreaterThan(10);
    expect(kept).toEqual(a.entries().map((e) => e.time));
    expect(kept[0]).toBeGreaterThan(0);
    expect(shared.trimmed.length).toBeGreaterThan(0);
  });

  it('keeps every roll in memory when nothing fits at all, and gives up nothing', async () => {
    const shared = sharedStorage(0);
    const a = shared.page(1);
    await a.loaded;
    a.record(roll([1]));
    a.record(roll([2]));
    await settle();
    // With room for 0 characters no write can succeed, however many rolls are given up, so the
    // store must keep them all and report no trimming.
    expect(await a.makeRoom()).toBe(false);
    expect(a.entries().map((e) => e.time)).toEqual([1000, 1001]);
    expect(shared.trimmed).toEqual([]);
  });

  it('makes room on request, oldest first, and says when there is nothing left to give', async () => {
    const shared = sharedStorage();
    shared.values.set(
      HISTORY_KEY,
      stored([entry(1, [1]), entry(2, [2]), entry(3, [3]), entry(4, [4])]),
    );
    const a = shared.page(1);
    // Called without awaiting the load, so the stored rolls have to be counted even then. One call
    // gives up only the roll at time 1, as that already frees room.
    expect(await a.makeRoom()).toBe(true);
    expect(shared.storedTimes()).toEqual([2, 3, 4]);
    a.clear();
    expect(await a.makeRoom()).toBe(false);
  });
});
