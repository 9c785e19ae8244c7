import { useEffect, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';

import type { DiceSetsStore } from '../../record/diceSetsStore';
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
  const dark = useColorScheme() === 'dark';
  const [open, setOpen] = useState(false);
  return (
    <>
      <ViewRow
        title={settingTitle}
        icon={IMAGES.diceSets}
        position={position}
        bottomPadding={bottomPadding}
        onPressIn={() => openDiceSets(dark).catch(() => undefined)}
        onPress={() => setOpen(true)}
      />
      {open && (
        <DiceSetsView
          dark={dark}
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
  dark,
  onClose,
  onChosen,
}: {
  dark: boolean;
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
    openDiceSets(dark).then(
      (opened) => current && setStore(opened),
      () => current && close.current(),
    );
    return () => {
      current = false;
    };
    // The scheme at the first opening decides the starter sets once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return store ? <DiceSetsDialog store={store} onClose={onClose} onChosen={onChosen} /> : null;
}
