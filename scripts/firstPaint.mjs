// The page's first paint as the player left the app: a small script in the page, right after
// the page's own copy of the lower bar, that runs before anything is painted. It turns an Arabic
// or Hebrew page right to left (the bar's Roll button then stands at the right), and reads the
// stored record to give the bar the discs and glyphs the app will draw for those dice and dim
// the buttons the app dims (Roll with every die locked, "+" at nine dice, "−" at one). Without a
// stored record, or with values the app would not take, the page keeps its defaults. The page's
// policy allows this one script by its hash.

/** Runs in the page; it must not refer to anything outside itself. */
function firstPaint(key) {
  const page = document.documentElement;
  const tag = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  if (/^(ar|he|iw)([-_]|$)/i.test(tag)) page.dir = 'rtl';
  const bar = document.getElementById('first-screen');
  let record = null;
  try {
    record = JSON.parse(localStorage.getItem(key));
  } catch {
    return;
  }
  if (!bar || !record || typeof record !== 'object') return;
  const dark = matchMedia('(prefers-color-scheme: dark)').matches;
  let count = record.numberOfDice;
  if (!(count >= 1 && count <= 9 && count % 1 === 0)) count = 1;
  // Black glyphs on white discs where the app's bar draws them: with black pips, or in a dark
  // scheme (no die colour the app takes is pure black or white, which would decide otherwise).
  const blackGlyphs = record.numberColor === '#000' || dark;
  bar.className = blackGlyphs ? 'black-glyphs' : 'white-glyphs';
  // The app drops the locks of a record with both tap-to-roll and locking on.
  const unlocked = record.tapToRoll !== false && record.diceLockingOn === true;
  const locked = Array.isArray(record.lockedDice) && !unlocked ? record.lockedDice : [];
  let everyDieLocked = true;
  for (let i = 0; i < count; i++) if (locked.indexOf(i) < 0) everyDieLocked = false;
  const dimmed = [everyDieLocked, count === 9, count === 1, false];
  const buttons = bar.getElementsByTagName('span');
  for (let b = 0; b < buttons.length; b++) {
    buttons[b].className = dimmed[b] ? 'inert' : '';
    const source = buttons[b].getElementsByTagName('source')[0];
    // The page picks the glyphs by the scheme; only a record that asks otherwise changes them.
    if (source && blackGlyphs !== dark) source.media = blackGlyphs ? 'all' : 'not all';
  }
}

// The key of the stored record (app/record/storedText.ts).
const STORAGE_KEY = 'storedDiceSettingsObject';

/** The script's text. */
export function firstPaintScript() {
  const args = [STORAGE_KEY].map((value) => JSON.stringify(value));
  // Its comments and indentation stay in this file: the page carries only the code.
  const code = firstPaint
    .toString()
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('//'))
    .join('\n');
  return `(${code})(${args.join(',')});`;
}

/** The style the script's classes choose, after the page's own (the discs' colour by scheme). */
export const FIRST_PAINT_STYLE = `
      #first-screen.white-glyphs span::before { background: #000; }
      #first-screen.black-glyphs span::before { background: #FFF; }
`;
