// Phones load the whole app at once: the sheet is there from the start.
import type { ComponentType } from 'react';

import { SettingsDialog, type SettingsDialogProps } from './SettingsDialog';

export const SettingsSheet: ComponentType<SettingsDialogProps> = SettingsDialog;

/** Starts fetching the sheet ahead of its opening where it comes apart from the app. */
export function preloadSettingsSheet(): void {}
