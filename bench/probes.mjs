// Functions that run inside the benchmarked page (Playwright sends their source text). They watch
// the page from outside the app: the DOM, animation frames, events, long tasks and storage calls.

/**
 * Init script: notes the first animation frame in which an element matching `selector` has a
 * non-empty box on screen, in ms since navigation start.
 */
export function firstVisibleProbe(selector) {
  const probe = { visibleAt: null };
  window.__benchStart = probe;
  const check = () => {
    const element = document.querySelector(selector);
    if (element) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) {
        probe.visibleAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Installs the roll watcher. A roll is watched from the touch start that begins it: the moment a
 * die face first moves off its rest (a layer of a tile other than its bottom one gets a horizontal
 * scale above 0, or the bottom one below 1, read from the inline transforms the animation writes),
 * and the moment every tile is back to one layer at full scale. Optionally it records every
 * animation frame and every long task of that span.
 */
export function installRollWatcher() {
  const FACE = '[aria-label^="Dice, Value "]';
  const scaleOf = (layer) => {
    const match = /scaleX\(([-\d.e]+)\)/.exec(layer.style.transform);
    return match ? Number(match[1]) : 1;
  };
  // Tiles and their face layers, bottom first.
  const tiles = () => {
    const byTile = new Map();
    for (const face of document.querySelectorAll(FACE)) {
      const layer = face.parentElement;
      if (!layer || !layer.style.transform) continue;
      const tile = layer.parentElement;
      if (!byTile.has(tile)) byTile.set(tile, []);
      byTile.get(tile).push(layer);
    }
    return [...byTile.values()];
  };
  const moved = () =>
    tiles().some((layers) =>
      layers.some((layer, i) => (i === 0 ? scaleOf(layer) < 0.999 : scaleOf(layer) > 0.001)),
    );
  const atRest = () => tiles().every((layers) => layers.length === 1 && scaleOf(layers[0]) > 0.999);

  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask' });
  } catch {
    // no long task timing: the list stays empty
  }

  let watch = null;
  window.addEventListener(
    'touchstart',
    (event) => {
      if (!watch || watch.touchAt !== null) return;
      watch.touchAt = event.timeStamp;
      // Frames are counted from the touch on: a frame loop running before it would keep the
      // page animating, and a browser delivers input to an animating page at its next frame.
      if (watch.recordFrames) {
        const current = watch;
        const frame = (time) => {
          if (current.done) return;
          current.frames.push(time);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }
    },
    { capture: true, passive: true },
  );

  // Kept cheap, since it runs after every animation callback that writes a style: once a face
  // has moved, only added or removed views can bring the dice back to rest.
  const observer = new MutationObserver((records) => {
    if (!watch || watch.touchAt === null || watch.settledAt !== null) return;
    const now = performance.now();
    if (watch.changedAt === null) {
      if (moved()) watch.changedAt = now;
      return;
    }
    if (records.some((record) => record.type === 'childList') && atRest()) {
      watch.settledAt = now;
      setTimeout(() => {
        watch.done = true;
        watch.finish();
      }, watch.tailMs);
    }
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });

  window.__benchRoll = {
    atRest,
    /** Starts watching the next roll; resolves with its times once it settled (plus a tail). */
    arm({ recordFrames = false, tailMs = 0 } = {}) {
      let finish;
      const finished = new Promise((resolve) => (finish = resolve));
      watch = {
        touchAt: null,
        changedAt: null,
        settledAt: null,
        tailMs,
        recordFrames,
        frames: [],
        done: false,
        finish: () => finish(),
      };
      const current = watch;
      window.__benchRollResult = finished.then(() => {
        const end = current.settledAt + current.tailMs;
        return {
          touchAt: current.touchAt,
          changedAt: current.changedAt,
          settledAt: current.settledAt,
          frames: current.frames,
          longTasks: longTasks.filter(
            (task) => task.start + task.duration >= current.touchAt && task.start <= end,
          ),
        };
      });
    },
  };
}

/**
 * Init script: times the app's own path from the record to storage. The app serializes the record
 * key by key with JSON.stringify, starting with "rollSequences" (every stored text begins with
 * it), and writes the text with localStorage.setItem in the same synchronous stretch; the span
 * runs from that first JSON.stringify to the return of setItem. A stretch that ends without a
 * write is forgotten at its next microtask.
 */
export function storageProbe(key) {
  const writes = [];
  window.__benchWrites = writes;
  let stretchStart = null;
  const stringify = JSON.stringify;
  JSON.stringify = function (...args) {
    if (stretchStart === null && args[0] === 'rollSequences') {
      stretchStart = performance.now();
      queueMicrotask(() => (stretchStart = null));
    }
    return stringify.apply(this, args);
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (k, value) {
    if (k !== key) return setItem.call(this, k, value);
    const writeStart = performance.now();
    try {
      return setItem.call(this, k, value);
    } finally {
      const end = performance.now();
      writes.push({
        total: end - (stretchStart ?? writeStart),
        write: end - writeStart,
        bytes: value.length,
      });
      stretchStart = null;
    }
  };
}

/**
 * For the floor app: the least a page can do for a touch, a style change of its text in the first
 * animation frame after the touch start. Resolves with the same times as the roll watcher.
 */
export function floorTapProbe(selector) {
  const target = document.querySelector(selector);
  let times = null;
  window.addEventListener(
    'touchstart',
    (event) => {
      const touchAt = event.timeStamp;
      requestAnimationFrame((frame) => {
        target.style.transform = target.style.transform ? '' : 'scaleX(0.98)';
        times.resolve({ touchAt, changedAt: performance.now(), frames: [frame] });
      });
    },
    { capture: true, passive: true },
  );
  window.__benchFloorTap = {
    arm() {
      let resolve;
      const result = new Promise((r) => (resolve = r));
      times = { resolve };
      window.__benchRollResult = result;
    },
  };
}

/**
 * Init script: times each recording of an ended roll into the roll history, from the making of
 * the recording's first step to the return of the `localStorage.setItem` of the history's key
 * that writes it. The first step, after the record's last write, is the first `getItem` of the
 * history's key (a build that takes in what other tabs stored before it writes) or the first
 * `JSON.stringify` of an entry (an object of exactly time, faces, locked and ranges, as earlier
 * builds made it). The reading of the stored history is timed from the
 * `JSON.parse` of the text the history's key gave to the end of the task's stretch of work that
 * reads it (a microtask queued then); the first recording of a visit starts there when the build
 * reads the history at that recording. A read that no write of the history follows within the
 * same task (a build that reads it ahead, at a quiet moment, or for its view) starts no recording.
 */
export function historyProbe([key, recordKey]) {
  const recordings = [];
  const reads = [];
  window.__benchRecordings = recordings;
  window.__benchHistoryReads = reads;
  let start = null;
  let armed = true;
  let lastRead = null;
  /** The current start is a read's. */
  let byRead = false;
  /** Counts the starts, so that a start's own check knows whether it still stands. */
  let starts = 0;
  /** Starts a recording now, unless no write of the history follows within this task. */
  const begin = (at) => {
    start = at;
    const own = ++starts;
    setTimeout(() => {
      if (starts !== own || start === null) return;
      start = null;
      byRead = false;
    }, 0);
  };
  const parse = JSON.parse;
  JSON.parse = function (...args) {
    const text = args[0];
    if (
      lastRead !== null &&
      typeof text === 'string' &&
      text.length === lastRead.length &&
      text === lastRead
    ) {
      const readStart = performance.now();
      lastRead = null;
      if (start === null) begin(readStart);
      byRead = true;
      queueMicrotask(() => reads.push(performance.now() - readStart));
    }
    return parse.apply(this, args);
  };
  const stringify = JSON.stringify;
  JSON.stringify = function (...args) {
    const value = args[0];
    if (
      armed &&
      start === null &&
      value !== null &&
      typeof value === 'object' &&
      Object.keys(value).join() === 'time,faces,locked,ranges'
    ) {
      begin(performance.now());
    }
    return stringify.apply(this, args);
  };
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (k) {
    // A build that reads the stored history before it writes starts its recording there.
    if (k === key && armed && start === null) begin(performance.now());
    const value = getItem.call(this, k);
    if (k === key) lastRead = value;
    return value;
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (k, value) {
    if (k === recordKey) {
      armed = true;
      if (!byRead) start = null;
    }
    if (k !== key) return setItem.call(this, k, value);
    try {
      return setItem.call(this, k, value);
    } finally {
      if (start !== null) {
        recordings.push({ ms: performance.now() - start, bytes: value.length });
        start = null;
        starts++;
        byRead = false;
        armed = false;
      }
    }
  };
}
