// One digit system on one screen, in Chromium, Firefox and WebKit: with an Egyptian Arabic
// browser, whose region writes Arabic-Indic digits, the history writes the digits the faces and
// the total are drawn in.
import { storedWith } from '../fixtures';
import { entryText } from '../storedHistoryCases';
import { button, expect, test } from './fixtures';

const ARABIC_INDIC = /[\u0660-\u0669\u06F0-\u06F9]/;

test('an ar-EG page writes its faces, total and history in one digit system', async ({
  openPage,
}) => {
  const app = await openPage();
  const range = [1, 2, 3, 4, 5, 6];
  const rolls = [
    [3, 1],
    [6, 5],
    [2, 2],
  ].map((faces, i) =>
    entryText({ time: Date.UTC(2026, 2, 14, 9, i), faces, locked: [], ranges: [range, range] }),
  );
  await app.open({
    languages: ['ar-EG', 'ar'],
    stored: storedWith({
      numberOfDice: 2,
      rollSequences: [[3], [1]],
      numberDisplay: 'numbers',
      showTotal: true,
    }),
    storedHistory: `[${rolls.join(',')}]`,
  });
  await app.tapOn(button('الإعدادات'));
  await app.seen(button('سجل الرميات'));
  await app.pause(300);
  await app.tapOn(button('سجل الرميات'));
  await app.seen(button('إغلاق سجل الرميات'));
  await app.pause(300);
  const text = await app.page.evaluate(() => document.getElementById('root')!.innerText);
  const inDialogs = await app.page.evaluate(() => document.body.innerText);
  expect(inDialogs).toMatch(/[0-9]/);
  expect(inDialogs.match(ARABIC_INDIC), 'Arabic-Indic digits on the screen').toBeNull();
  expect(text).toMatch(/4/);
});
