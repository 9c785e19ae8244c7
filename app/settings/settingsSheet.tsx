// Phones load the whole app at once: the sheet is there from the start.
import type { ComponentType } from 'react';

import { SettingsDialog, type SettingsDialogProps } from './SettingsDialog';

export const SettingsSheet: ComponentType<SettingsDialogProps> = SettingsDialog;
