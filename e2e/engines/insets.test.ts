// A phone browser on a display with a notch and a home bar: the page's safe-area insets move the
// tiles' margins, the bar and the sheet. Only Chromium lets a test set them (DevTools protocol).
import { PHONE_BROWSER, test } from './fixtures';
import { checkEveryCount, WINDOWS } from './geometry';

for (const window of [PHONE_BROWSER, WINDOWS.find((w) => w.name === 'phone-landscape')!]) {
  test(`${window.width}×${window.height} with insets 47 above and 34 below`, async ({
    openPage,
  }) => {
    const app = await openPage({ ...window, insets: { top: 47, bottom: 34 } });
    await checkEveryCount(app, `insets-${window.width}x${window.height}`, true);
  });
}
