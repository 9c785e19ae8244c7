/** Phones show their launch screen until the app draws: nothing of the page's own to remove. */
export function removeFirstScreen(): void {}
