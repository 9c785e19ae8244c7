/*
 * Holds the open state of the roll history and mounts its view only while open, so each opening
 * starts with a fresh view. Loading begins when the press goes down, ahead of the release that
 * opens the view.
 */
import { useState } from 'react';

import { IMAGES } from '../../ui/images';
import type { RowPosition } from '../settingsTree';
import { ViewRow } from '../ViewRow';
import { HistoryView, preloadHistoryView } from './historyView';

export interface HistorySettingProps {
  settingTitle: string;
  position?: RowPosition;
  bottomPadding?: number;
}

/** The row that opens the roll history over the sheet. */
export function HistorySetting({ settingTitle, position, bottomPadding }: HistorySettingProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <ViewRow
        title={settingTitle}
        icon={IMAGES.history}
        position={position}
        bottomPadding={bottomPadding}
        onPressIn={preloadHistoryView}
        onPress={() => setOpen(true)}
      />
      {open && <HistoryView onClose={() => setOpen(false)} />}
    </>
  );
}
