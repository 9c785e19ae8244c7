// The roll history as a sighted player on a small phone meets it, in Chromium, Firefox and
// WebKit: both buttons whole in the longest languages, and counts to read off the chart.
import { storedWith } from '../fixtures';
import { entryText } from '../storedHistoryCases';
import { button, expect, test, type App } from './fixtures';

const D6 = [1, 2, 3, 4, 5, 6];

/** A stored history of these faces of one die of this range. */
function historyOf(faces: number[], range: number[]) {
  const rolls = faces.map((face, i) =>
    entryText({ time: Date.UTC(2026, 2, 14, 9, i), faces: [face], locked: [], ranges: [range] }),
  );
  return `[${rolls.join(',')}]`;
}

/** Opens the app with that history and opens the history's view. */
async function openHistory(app: App, language: string, storedHistory: string, names: string[]) {
  const [settings, history, close] = names as [string, string, string];
  await app.open({ languages: [language], stored: storedWith({}), storedHistory });
  await app.tapOn(button(settings));
  await app.seen(button(history));
  await app.pause(300);
  await app.tapOn(button(history));
  await app.seen(button(close));
  await app.pause(300);
}

const LANGUAGES = [
  {
    tag: 'el-GR',
    names: ['Ρυθμίσεις', 'Ιστορικό ρίψεων', 'Κλείσιμο ιστορικού ρίψεων'],
    buttons: ['Αντιγραφή', 'Διαγραφή ιστορικού'],
  },
  {
    tag: 'ru-RU',
    names: ['Настройки', 'История бросков', 'Закрыть историю бросков'],
    buttons: ['Копировать текст', 'Очистить историю'],
  },
];

for (const { tag, names, buttons } of LANGUAGES) {
  test(`at 320 px both history buttons are whole in ${tag}`, async ({ openPage }) => {
    const app = await openPage({ width: 320, height: 640, screen: { width: 320, height: 740 } });
    await openHistory(app, tag, historyOf([1, 4, 6, 2], D6), names);
    for (const name of buttons) {
      const look = await app.page.evaluate((label) => {
        const control = document.querySelector(`[aria-label="${label}"]`)!;
        const text = [...control.querySelectorAll('*')].find((el) => el.textContent === label)!;
        const box = control.getBoundingClientRect();
        return {
          clipped: text.scrollWidth > text.clientWidth + 1,
          left: box.left,
          right: box.right,
          width: innerWidth,
        };
      }, name);
      expect(look.clipped, `"${name}" cut`).toBe(false);
      expect(look.left).toBeGreaterThanOrEqual(0);
      expect(look.right).toBeLessThanOrEqual(look.width);
    }
  });
}

test('the chart shows each count on its bar for a d6, and a value axis for a d20', async ({
  openPage,
}) => {
  const app = await openPage();
  const english = ['Settings', 'Roll History', 'Close Roll History'];
  const chartTexts = () =>
    app.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="historyChart"] *')]
        .filter((el) => el.children.length === 0 && (el as HTMLElement).offsetWidth > 0)
        .map((el) => el.textContent),
    );
  // 1 twice, 4 three times, 6 once: the counts 2, 0, 0, 3, 0, 1 over the values 1 to 6.
  await openHistory(app, 'en-GB', historyOf([1, 4, 1, 4, 6, 4], D6), english);
  expect(await chartTexts()).toEqual(
    expect.arrayContaining(['2', '3', '1', '0', '1', '2', '3', '4', '5', '6']),
  );
  const counts = (await chartTexts()).filter((text) => text === '3');
  expect(counts, 'the 3 over the bar of 4 and the value 3 under its bar').toHaveLength(2);

  const d20 = Array.from({ length: 20 }, (_, i) => i + 1);
  await openHistory(app, 'en-GB', historyOf([20, 20, 20, 20, 7], d20), english);
  // The tallest bar's count at the top of the axis, half of it halfway, 0 at its foot.
  expect(await chartTexts()).toEqual(expect.arrayContaining(['4', '2', '0']));
});
