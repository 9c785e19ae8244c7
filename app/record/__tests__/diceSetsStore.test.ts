/*
 * Runs the dice sets store over an in-memory map that can fail on demand, and checks that the list
 * in memory and the stored text end up as they should. storeOver builds the store with its
 * storage, log and tab watcher, and keeps the switches for a full storage and another tab in its
 * closure, so a test can alter them after the store exists. A test awaits loaded, makes changes,
 * lets the queued writes run with flush, then compares both sides: ids reads memory, while
 * storedIds parses the stored text again.
 */
import { MAX_SETS, setDiceOf, starterSets, type DiceSet } from '../diceSets';
import { DICE_SETS_KEY, diceSetsText, readStoredDiceSets } from '../storedDiceSets';
import { createDiceSetsStore, type DiceSetsStoreDeps } from '../diceSetsStore';
import { createDefaultSettings, mergeSettings } from '../settingsRecord';

/**
 * A player's own set of five dice: starter is null, and the name is the id unless one is given, so
 * tests can tell sets apart by id alone.
 */
const mine = (id: string, name = id): DiceSet => ({
  id,
  name,
  starter: null,
  dice: setDiceOf(mergeSettings(createDefaultSettings(false), { numberOfDice: 5 })),
});

/** A store over a plain map, which can be made to refuse writes or reads, and can deliver
 * another tab's write. */
function storeOver(
  stored: string | null,
  options: { failRead?: boolean; makeRoom?: () => Promise<boolean> } = {},
) {
  const kept = new Map<string, string>();
  if (stored !== null) kept.set(DICE_SETS_KEY, stored);
  let full = false;
  let otherTab: ((text: string | null) => void) | null = null;
  const log = jest.fn();
  const deps: DiceSetsStoreDeps = {
    storage: {
      getItem: async (key) => {
        // Thrown inside an async function, so the store sees a rejected promise, not a throw at
        // the call.
        if (options.failRead) throw new Error('blocked');
        return kept.get(key) ?? null;
      },
      setItem: async (key, value) => {
        // Refuses before the map is touched, so the earlier text stays whole, as with a real quota
        // error.
        if (full) throw new DOMException('full', 'QuotaExceededError');
        kept.set(key, value);
      },
    },
    numberColor: 'light',
    log,
    makeRoom: options.makeRoom,
    // Holds a single listener and ignores the key; once the store stops watching, otherTabWrites
    // changes the map and nobody hears of it.
    watchStored: (_, listener) => {
      otherTab = listener;
      return () => (otherTab = null);
    },
  };
  const store = createDiceSetsStore(deps);
  // Gives null both when nothing is stored and when the text cannot be read, so an expected list
  // of ids also proves the text readable.
  const storedIds = () => {
    const text = kept.get(DICE_SETS_KEY);
    const read = text === undefined ? null : readStoredDiceSets(text);
    return read?.ok ? read.sets.map((set) => set.id) : null;
  };
  return {
    store,
    kept,
    log,
    storedIds,
    ids: () => store.sets().map((set) => set.id),
    setFull: (value: boolean) => (full = value),
    otherTabWrites: (text: string) => {
      // The map changes before the listener is told, so a store that reads storage on the news
      // finds the new text.
      kept.set(DICE_SETS_KEY, text);
      otherTab?.(text);
    },
  };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * which is enough because the fake storage never waits on a timer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const STARTER_IDS = starterSets('light').map((set) => set.id);

describe('the dice sets in memory and in storage', () => {
  it('offers the starter sets on a first visit and stores them with the first change only', async () => {
    const { store, kept, storedIds, ids } = storeOver(null);
    await store.loaded;
    expect(ids()).toEqual(STARTER_IDS);
    expect(kept.has(DICE_SETS_KEY)).toBe(false);
    store.remove('twoDice');
    store.add(mine('yahtzee'));
    store.rename('percentile', 'd100');
    await flush();
    expect(storedIds()).toEqual(['fiveDiceLocking', 'rolePlaying', 'percentile', 'yahtzee']);
    expect(store.sets()[2]?.name).toBe('d100');
  });

  it('lays changes made while it is read over the stored list', async () => {
    const { store, storedIds } = storeOver(diceSetsText([mine('a'), mine('b')]));
    // Both changes come before the read has ended, when 'a' is not yet known in memory; they have
    // to be kept and replayed on the stored list: a, b becomes b, c.
    store.add(mine('c'));
    store.remove('a');
    await store.loaded;
    await flush();
    expect(storedIds()).toEqual(['b', 'c']);
  });

  it('keeps the usable sets of a damaged list and says what it left out', async () => {
    const text = JSON.stringify({
      sets: [{ id: 1 }, JSON.parse(diceSetsText([mine('a')])).sets[0]],
    });
    const { store, ids, log } = storeOver(text);
    await store.loaded;
    expect(ids()).toEqual(['a']);
    expect(log).toHaveBeenCalledWith('left out 1 stored dice sets this version cannot use');
  });

  it('never overwrites a list it could not read', async () => {
    const { store, kept, ids } = storeOver(diceSetsText([mine('a')]), { failRead: true });
    await store.loaded;
    store.add(mine('b'));
    await flush();
    // After a failed read the store goes on from the starter sets in memory, but writing them
    // would wipe out 'a', which it never saw.
    expect(ids()).toEqual([...STARTER_IDS, 'b']);
    expect(kept.get(DICE_SETS_KEY)).toBe(diceSetsText([mine('a')]));
  });

  it('reports a write refused for room, keeps the stored list whole and stores it all once there is room', async () => {
    const before = diceSetsText([mine('a')]);
    const { store, kept, storedIds, setFull } = storeOver(before);
    await store.loaded;
    setFull(true);
    store.add(mine('b'));
    await flush();
    expect(store.unsaved()).toBe(true);
    expect(kept.get(DICE_SETS_KEY)).toBe(before);
    setFull(false);
    // A later change is what brings the next write; it has to carry 'b', refused earlier, as well
    // as the new name.
    store.rename('a', 'A');
    await flush();
    expect(store.unsaved()).toBe(false);
    expect(storedIds()).toEqual(['a', 'b']);
  });

  it("takes the list another tab stored, with this tab's unstored changes on top", async () => {
    const { store, ids, storedIds, setFull, otherTabWrites } = storeOver(diceSetsText([mine('a')]));
    await store.loaded;
    otherTabWrites(diceSetsText([mine('a'), mine('theirs')]));
    expect(ids()).toEqual(['a', 'theirs']);

    setFull(true);
    store.add(mine('ours'));
    await flush();
    otherTabWrites(diceSetsText([mine('theirs'), mine('later')]));
    // 'a' is gone because the other tab's list replaces this one, and the unstored addition is
    // laid again at its end.
    expect(ids()).toEqual(['theirs', 'later', 'ours']);
    setFull(false);
    store.remove('later');
    await flush();
    expect(storedIds()).toEqual(['theirs', 'ours']);
  });

  it('refuses a set beyond fifty', async () => {
    const many = Array.from({ length: MAX_SETS }, (_, i) => mine(`s${i}`));
    const { store, ids } = storeOver(diceSetsText(many));
    await store.loaded;
    expect(store.add(mine('one-more'))).toBe(false);
    expect(ids()).toHaveLength(MAX_SETS);
  });

  it('asks for room from what matters less before it gives a full store up', async () => {
    // The history gives up older rolls: the store has room again.
    const makeRoom = jest.fn(async () => {
      // Names freed before its declaration below; this works because the function first runs after
      // freed has been assigned.
      freed.setFull(false);
      return true;
    });
    const freed = storeOver(diceSetsText([mine('a')]), { makeRoom });
    await freed.store.loaded;
    freed.setFull(true);
    freed.store.add(mine('b'));
    await flush();
    expect(makeRoom).toHaveBeenCalledTimes(1);
    expect([freed.store.unsaved(), freed.storedIds()]).toEqual([false, ['a', 'b']]);

    const nothingToGive = storeOver(diceSetsText([mine('a')]), { makeRoom: async () => false });
    await nothingToGive.store.loaded;
    nothingToGive.setFull(true);
    nothingToGive.store.add(mine('b'));
    await flush();
    expect([nothingToGive.store.unsaved(), nothingToGive.storedIds()]).toEqual([true, ['a']]);
  });
});
