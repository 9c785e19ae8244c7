// A browser fetches the feedback after the first face: what the app asks of it before it is in is
// done once it is, in order, and a shake subscription cancelled meanwhile never starts.
import type * as Feedback from '../feedback.web';

/**
 * The mock prefix is needed: jest lifts jest.mock above these declarations and lets its factory
 * refer only to outer variables named that way.
 */
const mockCalls: string[] = [];
const mockRealCancel = jest.fn();
const mockServices = {
  announce: (text: string) => mockCalls.push(`announce ${text}`),
  playRandomHaptic: () => mockCalls.push('haptic'),
  playRandomRollSound: () => mockCalls.push('roll sound'),
  stopShakeSound: () => mockCalls.push('stop shake sound'),
  shakeListener: (_onShake: () => void, haptics: boolean, sounds: boolean) => {
    mockCalls.push(`shake ${haptics} ${sounds}`);
    return { cancel: mockRealCancel };
  },
};
// The script's fetch, as the bundler's dynamic import would make it.
const mockFetch = jest.fn(() => Promise.resolve(mockServices));

jest.mock('../../ui/lateModule', () => {
  const actual = jest.requireActual('../../ui/lateModule');
  // The real lateModule still runs; only the loader passed to it is replaced, so that a test can
  // count the fetches and make one fail.
  return { ...actual, lateModule: () => actual.lateModule(() => mockFetch()) };
});

/**
 * A separate module registry for each test, so that feedback fetched in one test is not already in
 * for the next.
 */
function freshFeedback(): typeof Feedback {
  let feedback!: typeof Feedback;
  jest.isolateModules(() => {
    feedback = jest.requireActual('../feedback.web');
  });
  return feedback;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a fetch that resolves at once
 * has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place, because the mock services hold on to this very array.
  mockCalls.length = 0;
  mockRealCancel.mockClear();
  mockFetch.mockClear();
});

it('does what was asked before the feedback was in, in order, once it is', async () => {
  const feedback = freshFeedback();
  feedback.playRandomRollSound();
  feedback.stopShakeSound();
  feedback.announce('Value of die is 4');
  // Even a resolved promise calls back later, so nothing has run yet in this synchronous stretch.
  expect(mockCalls).toEqual([]);
  await settle();
  expect(mockCalls).toEqual(['roll sound', 'stop shake sound', 'announce Value of die is 4']);
  feedback.playRandomHaptic();
  expect(mockCalls.at(-1)).toBe('haptic');
  expect(mockFetch).toHaveBeenCalledTimes(1);
});

it('starts no shake listening that was cancelled before the feedback was in', async () => {
  const feedback = freshFeedback();
  // Had the cancelled subscription started, it would have logged "shake true false" first; the
  // differing flags tell the two apart.
  feedback.shakeListener(jest.fn(), true, false).cancel();
  const kept = feedback.shakeListener(jest.fn(), false, true);
  await settle();
  expect(mockCalls).toEqual(['shake false true']);
  kept.cancel();
  expect(mockRealCancel).toHaveBeenCalledTimes(1);
});

it('fetches again after a failed fetch', async () => {
  const feedback = freshFeedback();
  // Only the first fetch fails. The announcement then triggers the second one, which gets the
  // default, resolved result.
  mockFetch.mockReturnValueOnce(Promise.reject(new Error('offline')));
  feedback.loadFeedback();
  await settle();
  feedback.announce('again');
  await settle();
  expect(mockCalls).toEqual(['announce again']);
  expect(mockFetch).toHaveBeenCalledTimes(2);
});
