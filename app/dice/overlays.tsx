// Phones load the whole app at once: the total and the rolling panel are there from the start.
import type { ReactElement } from 'react';

import { RollingIndicator as RollingPanel } from './RollingIndicator';
import { Total as TotalPanel } from './Total';

export const RollingIndicator: () => ReactElement | null = RollingPanel;
export const Total: () => ReactElement | null = TotalPanel;

/** Starts fetching the total and the rolling panel where they come apart from the app. */
export function loadOverlays(): void {}
