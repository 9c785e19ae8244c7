import { Platform } from 'react-native';

/** Runs a callback after the code that asks for it, as a timer of 0 ms does.
 *
 * Browsers hold back timers while a touch gesture is being handled (until a frame or two have
 * been drawn), so a 0 ms timer set in a touch handler runs some 30 ms late; a posted message runs
 * on the next turn, but a frame that falls due meanwhile is drawn before it, without the roll.
 * So there the callback runs as soon as the touch's handler has returned, before the page draws
 * again: the frame after the touch already shows the flip begin. */
export const nextTurn: (callback: () => void) => void =
  Platform.OS === 'web'
    ? (callback) => queueMicrotask(callback)
    : (callback) => {
        setTimeout(callback, 0);
      };
