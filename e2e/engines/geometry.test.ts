// The screen at real window sizes, in every engine, with the screen larger than the window as
// in every desktop browser and every phone browser with its bars showing.
import { test } from './fixtures';
import { checkEveryCount, WINDOWS } from './geometry';

// E2E_BOTH_SCHEMES=1 runs every window in the other colour scheme as well, for screenshots of
// both (test-results/engines/screens).
const windows = process.env.E2E_BOTH_SCHEMES
  ? WINDOWS.flatMap((w) => [
      w,
      { ...w, colorScheme: w.colorScheme === 'dark' ? 'light' : 'dark' } as const,
    ])
  : WINDOWS;

for (const window of windows) {
  test(`${window.name} ${window.width}×${window.height} (${window.colorScheme}): tiles, bar, total and sheet`, async ({
    openPage,
  }) => {
    const app = await openPage(window);
    await checkEveryCount(app, `${window.name}-${window.colorScheme}`, window.touch);
  });
}
