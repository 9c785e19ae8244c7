/**
 * @jest-environment jsdom
 */
// Browsers keep the record in the page's local storage; a refusal comes back as a rejected
// promise, as the phone's store gives it, never as a throw in the caller's hands.
import { storage } from '../storage.web';

beforeEach(() => window.localStorage.clear());
afterEach(() => jest.restoreAllMocks());

it('writes to the page’s local storage and reads back, null for a key never written', async () => {
  await storage.setItem('storedDiceSettingsObject', '{"numberOfDice":3}');
  expect(window.localStorage.getItem('storedDiceSettingsObject')).toBe('{"numberOfDice":3}');
  expect(await storage.getItem('storedDiceSettingsObject')).toBe('{"numberOfDice":3}');
  expect(await storage.getItem('storedRollHistory')).toBeNull();
});

it.each([
  ['setItem', () => storage.setItem('storedRollHistory', '[]')],
  ['getItem', () => storage.getItem('storedRollHistory')],
] as const)('turns a refused %s into a rejected promise', async (method, call) => {
  const refusal = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  jest.spyOn(Storage.prototype, method).mockImplementation(() => {
    throw refusal;
  });
  let request: Promise<unknown> | undefined;
  expect(() => (request = call())).not.toThrow();
  await expect(request).rejects.toBe(refusal);
});
