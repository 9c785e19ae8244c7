// The browsers' animation library, driven by the fake clock's animation frames.
import type { MotionAnimation, MotionValue } from '../motion';

/**
 * Names the web file outright, so the browser library is tested whichever platform the test run
 * resolves to.
 */
const { Motion } = jest.requireActual<typeof import('../motion')>('../motion.web');

// Moves read performance.now and ask for animation frames, so both must be faked before one
// starts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Where a value stands now. */
const valueOf = (value: MotionValue): number =>
  (value as unknown as { __getValue(): number }).__getValue();

/**
 * Listeners hear changes only, not the value held when they are added, so the list starts empty.
 */
function track(value: MotionValue): number[] {
  const seen: number[] = [];
  value.addListener(({ value: now }) => seen.push(now));
  return seen;
}

const move = (value: MotionValue, toValue: number, duration: number): MotionAnimation =>
  Motion.timing(value, { toValue, duration, useNativeDriver: false });

test('a move runs from where the value is to its target, frame by frame, and ends once', () => {
  const value = new Motion.Value(0.25);
  const seen = track(value);
  const done = jest.fn();
  move(value, 1, 100).start(done);
  // Starting only requests a frame; nothing is written until the clock advances.
  expect(seen).toEqual([]);
  jest.advanceTimersByTime(50);
  expect(seen.length).toBeGreaterThan(1);
  expect(seen.every((v, i) => v >= 0.25 && v < 1 && (i === 0 || v > seen[i - 1]!))).toBe(true);
  // With no easing given the move is linear: a frame at 48 ms gives 0.25 + 0.48 × 0.75 = 0.61.
  expect(seen.at(-1)).toBeGreaterThan(0.5);
  expect(done).not.toHaveBeenCalled();
  jest.advanceTimersByTime(100);
  // The last frame writes the target itself, not a computed value, so exact equality holds.
  expect(seen.at(-1)).toBe(1);
  expect(done).toHaveBeenCalledTimes(1);
  expect(done).toHaveBeenCalledWith({ finished: true });
});

test('a move of no duration lands at once', () => {
  const value = new Motion.Value(0);
  const done = jest.fn();
  move(value, 1, 0).start(done);
  expect(track(value)).toEqual([]);
  expect(done).toHaveBeenCalledWith({ finished: true });
  jest.advanceTimersByTime(50);
  expect(done).toHaveBeenCalledTimes(1);
});

// The last column is the final value expected; null means wherever the move had got to.
test.each([
  ['setting the value', (value: MotionValue) => value.setValue(0.5), 0.5],
  ['a new move', (value: MotionValue) => move(value, 0, 40).start(), 0],
  ['a stop', (_: MotionValue, running: MotionAnimation) => running.stop(), null],
])('%s ends the move under way, unfinished', (_, interrupt, last) => {
  const value = new Motion.Value(0);
  const done = jest.fn();
  const running = move(value, 1, 100);
  running.start(done);
  jest.advanceTimersByTime(32);
  const reached = valueOf(value);
  interrupt(value, running);
  expect(done).toHaveBeenCalledWith({ finished: false });
  jest.advanceTimersByTime(200);
  expect(done).toHaveBeenCalledTimes(1);
  // The interrupted move writes nothing more: the value is where the newcomer left it.
  expect(valueOf(value)).toBe(last ?? reached);
  // Stopping a move that has already ended does nothing, so its callback is not called again.
  running.stop();
  expect(done).toHaveBeenCalledTimes(1);
});

test('moves run together end together, and one stop stops them all', () => {
  const a = new Motion.Value(0);
  const b = new Motion.Value(1);
  const done = jest.fn();
  Motion.parallel([move(a, 1, 100), move(b, 0, 100)]).start(done);
  jest.advanceTimersByTime(200);
  expect([valueOf(a), valueOf(b)]).toEqual([1, 0]);
  expect(done).toHaveBeenCalledTimes(1);
  expect(done).toHaveBeenCalledWith({ finished: true });

  const stopped = jest.fn();
  // The first pair left a at 1 and b at 0, so these moves run back the other way.
  const both = Motion.parallel([move(a, 0, 100), move(b, 1, 100)]);
  both.start(stopped);
  jest.advanceTimersByTime(50);
  // Stopping a reports it unfinished, which makes the group stop b from inside that callback; b's
  // end is the second of two and fires the group's callback. The outer loop then finds b already
  // ended and skips it.
  both.stop();
  const held = [valueOf(a), valueOf(b)];
  jest.advanceTimersByTime(200);
  expect([valueOf(a), valueOf(b)]).toEqual(held);
  expect(stopped).toHaveBeenCalledTimes(1);
  expect(stopped).toHaveBeenCalledWith({ finished: false });
});
