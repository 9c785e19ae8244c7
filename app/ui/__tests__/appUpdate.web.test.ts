/**
 * @jest-environment jsdom
 */
// A late part that cannot be had: the page reloads itself only when the server's page names
// another entry than its own, whatever late parts are in the page's head at that moment.
import { partMissing } from '../appUpdate.web';

const ENTRY = '/_expo/static/js/web/index-0123abcd.js';

function page(served: string) {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  // A part being fetched late sits in the head, before the entry, with its whole address.
  const late = document.createElement('script');
  late.setAttribute('src', `${location.origin}/_expo/static/js/web/historyStore-99.js`);
  document.head.appendChild(late);
  const entry = document.createElement('script');
  entry.setAttribute('src', ENTRY);
  document.body.appendChild(entry);
  sessionStorage.clear();
  const reload = jest.fn();
  Object.defineProperty(window, 'location', {
    value: { ...window.location, reload },
    configurable: true,
  });
  globalThis.fetch = jest.fn(async () => ({
    ok: true,
    text: async () => `<html><script src="${served}"></script></html>`,
  })) as unknown as typeof fetch;
  return reload;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each([
  ['the same release', 0, ENTRY],
  ['a new release', 1, '/_expo/static/js/web/index-fedc9876.js'],
])('with %s served, reloads %i times', async (_name, reloads, served) => {
  const reload = page(served);
  partMissing();
  await settle();
  await settle();
  expect(reload).toHaveBeenCalledTimes(reloads);
});
