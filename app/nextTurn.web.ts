// Browsers hold back timers while a touch gesture is being handled (until a frame or two have
// been drawn), so a 0 ms timer set in a touch handler runs some 30 ms late. A posted message is
// not held back: it runs on the next turn of the event queue.
import type * as Phones from './nextTurn';

const waiting: (() => void)[] = [];
let channel: MessageChannel | null = null;

export const nextTurn: typeof Phones.nextTurn = (callback) => {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  waiting.push(callback);
  channel.port2.postMessage(null);
};
