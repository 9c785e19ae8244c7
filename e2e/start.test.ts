/*
 * Opens the app with no record given and checks the screen, then the store.
 */
import { expect, openApp, storedRecord, test } from './fixtures';

test('the app opens with one die and stores the defaults with its face', async ({
  page,
  problems,
}) => {
  await openApp(page);
  await expect(page.getByLabel(/^Dice, Value [1-6]$/)).toHaveCount(1);
  // The write may land after the die shows, so poll before the single read below.
  await expect.poll(async () => (await storedRecord(page)).numberOfDice).toBe(1);
  const record = await storedRecord(page);
  expect(record.rollSequences).toEqual([[expect.any(Number)]]);
  expect(problems).toEqual([]);
});
