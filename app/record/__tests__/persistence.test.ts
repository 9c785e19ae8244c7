// Two pages that share the store (browser tabs): each follows what the other stores.
import {
  followStoredSettings,
  loadStoredSettings,
  settingsFromStoredText,
  storeSettings,
} from '../persistence';
import {
  createDefaultSettings,
  mergeSettings,
  serializeSettings,
  type DiceSettings,
  type PatchEntries,
} from '../settingsRecord';
import { createSettingsStore } from '../store';
import { STORAGE_KEY } from '../storedText';

// One store and its mockWatchers, as a browser's local storage is to its tabs.
const mockShared = new Map<string, string>();
const mockWatchers = new Set<(text: string | null) => void>();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The map and the set are touched inside the functions alone, so they
// exist by the time anything calls these.
jest.mock('../storage', () => ({
  sharedWithOtherPages: true,
  storage: {
    getItem: async (key: string) => mockShared.get(key) ?? null,
    // The void drops the map that set returns, so the promise resolves to undefined as a storage
    // write's does.
    setItem: async (key: string, value: string) => void mockShared.set(key, value),
  },
  watchStored: (_key: string, onStored: (text: string | null) => void) => {
    mockWatchers.add(onStored);
    return () => mockWatchers.delete(onStored);
  },
}));

/**
 * Waits one timer turn, by which time promise callbacks already queued, and those they queue, have
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = () => JSON.parse(mockShared.get(STORAGE_KEY)!) as Record<string, unknown>;
/** Another tab stores a record: the store changes and this page hears of it. */
const otherTabStores = (record: DiceSettings) => {
  const text = serializeSettings(record);
  // The text is stored before the watchers hear of it, the order in which a browser tab learns of
  // another's write.
  mockShared.set(STORAGE_KEY, text);
  mockWatchers.forEach((onStored) => onStored(text));
};

/**
 * Builds one page as a start would: a record from the defaults, with stored entries merged over
 * them if given, a follower of the shared store, and a write after each change. The function
 * handed to the follower reads rolling at each call, so setRolling takes effect at once.
 */
function page(startFrom?: PatchEntries) {
  const defaults = createDefaultSettings(false);
  const store = createSettingsStore(
    startFrom ? mergeSettings(defaults, startFrom) : defaults,
    (record) => record,
  );
  let rolling = false;
  const follow = followStoredSettings(store, () => rolling);
  // As the screen does: every changed record is written.
  store.subscribe(() => storeSettings(store.get()));
  return { store, follow, setRolling: (on: boolean) => (rolling = on) };
}

beforeEach(() => {
  // Watchers are dropped along with the text, or a page left from one test would hear the writes
  // of the next.
  mockShared.clear();
  mockWatchers.clear();
});

describe('a page that shares the store', () => {
  it('writes at its first display the record it started from, in its own form', async () => {
    // As another build, or a hand, might have written it.
    const started = JSON.stringify(
      JSON.parse(serializeSettings({ ...createDefaultSettings(false), numberOfDice: 5 })),
      null,
      1,
    );
    // Indented by one space, this text holds the same values as the record but differs from its
    // serialized form, so the final comparison shows that a write really took place.
    mockShared.set(STORAGE_KEY, started);
    const { store, follow } = page(settingsFromStoredText(started)!.entries);
    // Called by hand because the record has not changed since the start, so the subscription has
    // nothing to write.
    storeSettings(store.get());
    await settle();
    expect(mockShared.get(STORAGE_KEY)).toBe(serializeSettings(store.get()));
    follow.stop();
  });

  it('takes in what another page stored between its start and its first write', async () => {
    const started = serializeSettings({ ...createDefaultSettings(false), numberOfDice: 5 });
    mockShared.set(STORAGE_KEY, started);
    const { store, follow } = page(settingsFromStoredText(started)!.entries);
    // Stored by another page, its event still on the way.
    mockShared.set(
      STORAGE_KEY,
      serializeSettings({ ...createDefaultSettings(false), numberOfDice: 6 }),
    );
    // This page still holds 5 dice while 6 are stored; as it changed nothing itself, its write
    // must not bring the 5 back.
    storeSettings(store.get());
    // Two turns, because taking in the other page's count changes this record, and the
    // subscription then writes once more.
    await settle();
    await settle();
    expect(store.get().numberOfDice).toBe(6);
    expect(stored()).toMatchObject({ numberOfDice: 6 });
    follow.stop();
  });

  it("takes in another page's change and keeps its own unwritten change on top", async () => {
    const { store, follow } = page();
    await loadStoredSettings();
    await settle();
    const theirs = createDefaultSettings(false);
    // Set and overtaken within the same turn, so it is not stored yet. The other page's record
    // carries showTotal as false, the default, and that must not count as a change of theirs.
    store.set({ showTotal: true });
    otherTabStores({ ...theirs, numberOfDice: 4 });
    expect(store.get().numberOfDice).toBe(4);
    expect(store.get().showTotal).toBe(true);
    await settle();
    expect(stored()).toMatchObject({ numberOfDice: 4, showTotal: true });
    follow.stop();
  });

  it('holds back a change that comes during a roll, and its writes meanwhile undo nothing', async () => {
    const { store, follow, setRolling } = page();
    await loadStoredSettings();
    await settle();
    setRolling(true);
    otherTabStores({ ...createDefaultSettings(false), numberOfDice: 3 });
    // Still the default of one die: the count must not change under a running roll.
    expect(store.get().numberOfDice).toBe(1);
    // The roll stores its faces: the other page's count stays stored.
    store.set({ rollSequences: [[2, 5, 4]] });
    await settle();
    // The page shows 1 die yet 3 stay stored, so a write during the roll carries over only what
    // this page changed.
    expect(stored()).toMatchObject({ numberOfDice: 3, rollSequences: [[2, 5, 4]] });
    setRolling(false);
    // Called once the roll is over; this lets the held count in, and the faces rolled meanwhile
    // survive it.
    follow.settle();
    expect(store.get().numberOfDice).toBe(3);
    expect(store.get().rollSequences).toEqual([[2, 5, 4]]);
    follow.stop();
  });

  it('takes in what another page stored before writing, when its change was not heard yet', async () => {
    const { store, follow } = page();
    await loadStoredSettings();
    await settle();
    // Stored, but the event is still on its way.
    mockShared.set(
      STORAGE_KEY,
      serializeSettings({ ...createDefaultSettings(false), sounds: false }),
    );
    // The write this sets off finds sounds already false in the store, with no event heard, and
    // has to merge it instead of putting true back.
    store.set({ rollSequences: [[6]] });
    await settle();
    await settle();
    expect(stored()).toMatchObject({ sounds: false, rollSequences: [[6]] });
    expect(store.get().sounds).toBe(false);
    follow.stop();
  });
});
