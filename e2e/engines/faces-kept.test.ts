// Faces the player did not roll away stay, in Chromium, Firefox and WebKit: locked dice keep
// theirs when another die's range changes, and a roll cut short by a reload ends on its results
// and is in the history once.
import { storedWith } from '../fixtures';
import { HISTORY_KEY, storedEntries } from '../storedHistoryCases';
import { expect, test, type App } from './fixtures';

/** The faces of every roll in the stored history, oldest first. */
async function historyFaces(app: App): Promise<number[][]> {
  const text = await app.page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
  return (storedEntries(text) ?? []).map((entry) => entry.faces);
}

test('locked dice keep their faces when another die’s range leaves its face out', async ({
  openPage,
}) => {
  const app = await openPage();
  await app.open({
    stored: storedWith({
      numberOfDice: 3,
      rollSequences: [[1], [6], [6]],
      diceLockingOn: true,
      tapToRoll: false,
      lockedDice: [0, 1],
      sameRangeOnAll: false,
    }),
  });
  await app.openSheet('Dice Range');
  await app.tapOn({ role: 'button', namePrefix: 'Dice 3 Range ' });
  await app.tapOn({ name: 'Dice 3 Range 1 - 4' });
  await expect.poll(async () => (await app.storedSequences())[2]![0]).toBeLessThanOrEqual(4);
  const sequences = await app.storedSequences();
  expect(sequences.slice(0, 2)).toEqual([[1], [6]]);
  expect((await app.storedRecord()).lockedDice).toEqual([0, 1]);
  expect(await historyFaces(app)).toEqual([]);
});

test('a roll cut short by a reload ends on its results and joins the history once', async ({
  openPage,
}) => {
  const app = await openPage();
  await app.open({
    stored: storedWith({ numberOfDice: 2, rollSequences: [[1], [2]], animationSpeed: 300 }),
  });
  // The parts fetched after the first face are in, so that the reload cuts only the roll short.
  await app.pause(500);
  await app.page.tap(200, 250);
  await app.waitForRollStart();
  const cut = (await app.storedSequences()).map((entry) => entry.at(-1)!);
  await app.reload();
  expect(await app.faces()).toEqual(cut);
  await expect.poll(() => historyFaces(app)).toEqual([cut]);
  expect(await app.storedSequences()).toEqual(cut.map((face) => [face]));
  // The next start finds nothing left to end.
  await app.reload();
  await app.pause(300);
  expect(await historyFaces(app)).toEqual([cut]);
});
