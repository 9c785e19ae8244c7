/**
 * @jest-environment jsdom
 */
// Browsers fetch the history's code when a roll first ends: every roll that ends while it comes
// keeps the time it ended, and the history goes into the page's local storage.
import type * as History from '../history.web';
import { HISTORY_KEY, readStoredHistory } from '../rollHistory';

const mockArrival: { let?: () => void; fail?: (error: unknown) => void; promise?: Promise<void> } =
  {};
// The bundler's fetch of the history's code, which comes in when the test lets it.
jest.mock('../../ui/lateModule', () => {
  const actual = jest.requireActual('../../ui/lateModule');
  const arrived = () => {
    const { createHistoryStore } = jest.requireActual('../historyStore');
    const { historyDeps } = jest.requireActual('../historyDeps');
    return createHistoryStore(historyDeps);
  };
  return {
    ...actual,
    lateModule: () => actual.lateModule(() => mockArrival.promise!.then(arrived)),
  };
});
jest.mock('../../record/storage', () => jest.requireActual('../../record/storage.web'));

function freshHistory(): typeof History {
  mockArrival.promise = new Promise<void>((resolve, reject) => {
    mockArrival.let = resolve;
    mockArrival.fail = reject;
  });
  let history!: typeof History;
  jest.isolateModules(() => {
    history = jest.requireActual('../history.web');
  });
  return history;
}

const D6 = [1, 2, 3, 4, 5, 6];
const roll = (faces: number[]) => ({ faces, locked: [], ranges: faces.map(() => D6) });

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000 });
  window.localStorage.clear();
});
afterEach(() => jest.useRealTimers());

it('stamps every roll with its own end, however late the code comes', async () => {
  const { recordRoll, openHistory } = freshHistory();
  recordRoll(roll([3]));
  jest.setSystemTime(2_500);
  recordRoll(roll([5, 6]));
  jest.setSystemTime(60_000);
  mockArrival.let!();

  const history = await openHistory();
  await history.loaded;
  expect(history.entries().map(({ time, faces }) => [time, faces])).toEqual([
    [1_000, [3]],
    [2_500, [5, 6]],
  ]);
  // The write runs once the history is in.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  const stored = readStoredHistory(window.localStorage.getItem(HISTORY_KEY)!);
  expect(stored.ok && stored.entries.map((entry) => entry.time)).toEqual([1_000, 2_500]);
});

it('logs a fetch that failed, and fetches again at the next roll', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { recordRoll, openHistory } = freshHistory();
  const failed = mockArrival.promise!;
  recordRoll(roll([2]));
  mockArrival.fail!(new Error('offline'));
  await failed.catch(() => undefined);
  // Asked for once more, which fails the same way.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  expect(warn).toHaveBeenCalledWith(
    'Roll history: could not fetch the roll history',
    expect.any(Error),
  );

  mockArrival.promise = Promise.resolve();
  jest.setSystemTime(5_000);
  recordRoll(roll([4]));
  const history = await openHistory();
  await history.loaded;
  expect(history.entries().map(({ time, faces }) => [time, faces])).toEqual([[5_000, [4]]]);
  warn.mockRestore();
});
