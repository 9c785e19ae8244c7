// The page's first paint as the player left the app: a small script at the top of the page that
// runs before anything is parsed or painted. It turns an Arabic or Hebrew page right to left (the
// bar's Roll button then stands at the right), and reads the stored record to give the page's own
// bar the discs and glyphs the app will draw for those dice and dim the buttons the app dims
// (Roll with every die locked, "+" at nine dice, "−" at one). It says so through classes on the
// page's root, which the page's style reads as the bar comes in; a glyph the scheme would choose
// otherwise is turned as the parser adds it, before the next paint. Without a stored record, or
// with values the app would not take, the page keeps its defaults. The page's policy allows this
// one script by its hash.

/** Runs in the page; it must not refer to anything outside itself. */
function firstPaint(key) {
  const page = document.documentElement;
  const tag = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  if (/^(ar|he|iw)([-_]|$)/i.test(tag)) page.dir = 'rtl';
  let record = null;
  try {
    record = JSON.parse(localStorage.getItem(key));
  } catch {
    return;
  }
  if (!record || typeof record !== 'object') return;
  const dark = matchMedia('(prefers-color-scheme: dark)').matches;
  let count = record.numberOfDice;
  if (!(count >= 1 && count <= 9 && count % 1 === 0)) count = 1;
  // Black glyphs on white discs where the app's bar draws them: with black pips, or in a dark
  // scheme (no die colour the app takes is pure black or white, which would decide otherwise).
  const blackGlyphs = record.numberColor === '#000' || dark;
  // The app drops the locks of a record with both tap-to-roll and locking on.
  const unlocked = record.tapToRoll !== false && record.diceLockingOn === true;
  const locked = Array.isArray(record.lockedDice) && !unlocked ? record.lockedDice : [];
  let everyDieLocked = true;
  for (let i = 0; i < count; i++) if (locked.indexOf(i) < 0) everyDieLocked = false;
  page.classList.add(blackGlyphs ? 'black-glyphs' : 'white-glyphs');
  if (everyDieLocked) page.classList.add('roll-inert');
  if (count === 9) page.classList.add('plus-inert');
  if (count > 1) page.classList.add('minus-active');
  if (blackGlyphs === dark) return;
  const media = blackGlyphs ? 'all' : 'not all';
  const turn = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node.nodeName === 'SOURCE' && node.closest('#first-screen')) node.media = media;
      }
    }
  });
  turn.observe(page, { childList: true, subtree: true });
  addEventListener('DOMContentLoaded', () => turn.disconnect());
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

/** The style the script's classes choose, after the page's own (the discs' colour by scheme, "−"
 * dimmed for one die). */
export const FIRST_PAINT_STYLE = `
      html.white-glyphs #first-screen span::before { background: #000; }
      html.black-glyphs #first-screen span::before { background: #FFF; }
      html.roll-inert #first-screen span:nth-child(1),
      html.plus-inert #first-screen span:nth-child(2) { opacity: 0.3; }
      html.minus-active #first-screen span:nth-child(3) { opacity: 1; }
`;
