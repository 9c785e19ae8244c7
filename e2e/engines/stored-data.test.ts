// Hostile stored data in Chromium, Firefox and WebKit: generated records and histories with
// values at every boundary (times at and past the last date, no dice and ten, locks on die 9,
// faces 101 and -1, both stored forms of the history). With each, the app starts with its dice,
// the history view opens with every usable roll and closes, and nothing is blank.
import { STORAGE_KEY } from '../fixtures';
import { HISTORY_KEY, storedHistoryCases } from '../storedHistoryCases';
import { expectedLoad, storedRecordCases } from '../storedRecordCases';
import { button, expect, test, type App } from './fixtures';

const CASES = 100;
const BATCH = 20;
const histories = storedHistoryCases(0x5eed_25, CASES);
const records = storedRecordCases(0x5eed_25, CASES);

/** The record was stored while a roll ran: some die's sequence holds more than one face. */
function cutShort(text: string): boolean {
  try {
    const value = JSON.parse(text) as { rollSequences?: unknown };
    return (
      Array.isArray(value.rollSequences) &&
      value.rollSequences.some((s) => Array.isArray(s) && s.length > 1)
    );
  } catch {
    return false;
  }
}

async function startWith(app: App, record: string, history: string) {
  await app.page.evaluate(
    (entries: [string, string][]) => {
      localStorage.clear();
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    [
      [STORAGE_KEY, record],
      [HISTORY_KEY, history],
    ],
  );
  await app.reload();
}

for (let from = 0; from < CASES; from += BATCH) {
  test(`stored data ${from} to ${from + BATCH - 1}: the app starts, the history opens and closes`, async ({
    openPage,
  }) => {
    test.setTimeout(240_000);
    const app = await openPage();
    await app.open();
    for (let i = from; i < from + BATCH; i++) {
      const record = records[i]!;
      const history = histories[i]!;
      const name = `${record.name} / ${history.name}`;
      await startWith(app, record.text, history.text);
      const dice = expectedLoad(record.text).fields.numberOfDice as number;
      await expect.poll(async () => (await app.faces()).length, { message: name }).toBe(dice);

      await app.openSheet();
      await app.tapOn(button('Roll History'));
      await app.seen({ role: 'dialog', name: 'Roll History' });
      const shown = await app.page.evaluate(
        () =>
          /Rolls kept: \S+/.exec(document.body.innerText)?.[0] ??
          document.body.innerText.slice(0, 300),
      );
      // A record stored mid-roll ends that roll at the start, which may join the history.
      const kept = history.kept.length;
      const counts = cutShort(record.text) ? [kept, Math.min(kept + 1, 500)] : [kept];
      expect(
        counts.map((n) => `Rolls kept: ${n}`),
        name,
      ).toContain(shown);
      await app.tapOn(button('Close Roll History'));
      await expect
        .poll(async () => app.box({ role: 'dialog', name: 'Roll History' }), { message: name })
        .toBeNull();
      // The sheet is still there behind it, and the dice behind the sheet.
      await app.seen(button('Roll History'));
      expect((await app.faces()).length, name).toBe(dice);
    }
  });
}
