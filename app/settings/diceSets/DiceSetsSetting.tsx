import { useEffect, useRef, useState } from 'react';

import type { DiceSetsStore } from '../../record/diceSetsStore';
import { useLatestRecord } from '../../record/StoreContext';
import { IMAGES } from '../../ui/images';
import type { RowPosition } from '../settingsTree';
import { ViewRow } from '../ViewRow';
import { openDiceSets } from './diceSetsAccess';
import { DiceSetsDialog } from './DiceSetsDialog';

export interface DiceSetsSettingProps {
  settingTitle: string;
  position?: RowPosition;
  bottomPadding?: number;
  /** Closes the sheet at once, when a set has been chosen. */
  closeSheet: () => void;
}

/** The row that opens the dice sets over the sheet. */
export function DiceSetsSetting({
  settingTitle,
  position,
  bottomPadding,
  closeSheet,
}: DiceSetsSettingProps) {
  const latestRecord = useLatestRecord();
  // The dice's pip colour at the first opening is the starter sets'.
  const openSets = () => openDiceSets(latestRecord().numberColor);
  const [open, setOpen] = useState(false);
  return (
    <>
      <ViewRow
        title={settingTitle}
        icon={IMAGES.diceSets}
        position={position}
        bottomPadding={bottomPadding}
        onPressIn={() => openSets().catch(() => undefined)}
        onPress={() => setOpen(true)}
      />
      {open && (
        <DiceSetsView
          openSets={openSets}
          onClose={() => setOpen(false)}
          onChosen={() => {
            setOpen(false);
            closeSheet();
          }}
        />
      )}
    </>
  );
}

/** The dialog, once the sets have been read; sets that cannot be read close it again, so that
 * the row stays usable. */
function DiceSetsView({
  openSets,
  onClose,
  onChosen,
}: {
  openSets: () => Promise<DiceSetsStore>;
  onClose: () => void;
  onChosen: () => void;
}) {
  const [store, setStore] = useState<DiceSetsStore | null>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    let current = true;
    openSets().then(
      (opened) => current && setStore(opened),
      () => current && close.current(),
    );
    return () => {
      current = false;
    };
    // Once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return store ? <DiceSetsDialog store={store} onClose={onClose} onChosen={onChosen} /> : null;
}
