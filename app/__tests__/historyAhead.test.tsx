import * as phone from './appOnPhone';

// The stored history is read after the start, at a quiet moment with the dice at rest, so that the
// first roll's end has nothing to read first: never during the start, never while a roll runs.

phone.eachWithStoredHistory();

it('reads the stored history once, at a quiet moment after the start', async () => {
  await phone.start();
  expect(phone.historyReads()).toBe(0);
  await phone.settle(1000);
  expect(phone.historyReads()).toBe(1);
  // The first roll's end only writes: the stored rolls are in, the new one after them.
  phone.touchDice();
  await phone.settle(5000);
  expect(phone.historyReads()).toBe(1);
  expect(await phone.storedRolls()).toHaveLength(3);
});
