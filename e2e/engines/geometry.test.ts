// The screen at real window sizes, in every engine, with the screen larger than the window as
// in every desktop browser and every phone browser with its bars showing.
import { test } from './fixtures';
import { checkEveryCount, WINDOWS } from './geometry';

for (const window of WINDOWS) {
  test(`${window.name} ${window.width}×${window.height} (${window.colorScheme}): tiles, bar, total and sheet`, async ({
    openPage,
  }) => {
    const app = await openPage(window);
    await checkEveryCount(app, window.name, window.touch);
  });
}
