/*
 * Shows the saved dice sets in a full-screen dialog and lets the user choose, save, rename or
 * delete one. Two stores meet here: the sets come from the `store` prop, the current dice from the
 * settings record, and choosing a set writes its dice into that record. Small dialogs for naming
 * and for confirming a deletion are opened by the local state `naming` and `deleting`. Changes go
 * to the stores, and the list is drawn again through the subscriptions.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { announce } from '../../feedback/feedback';
import { translate } from '../../i18n/translate';
import {
  applySetPatch,
  chosenSet,
  cleanName,
  describeDice,
  MAX_SETS,
  setDiceOf,
  type DiceSet,
} from '../../record/diceSets';
import type { DiceSetsStore } from '../../record/diceSetsStore';
import { useLatestRecord, useSetRecord, useSetting } from '../../record/StoreContext';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { DialogButton } from '../../ui/DialogButton';
import { focusOn, ModalDialog } from '../../ui/ModalDialog';
import { useScreenMargins } from '../../ui/screenMargins';
import { CORNER_RADIUS, themeOf } from '../../ui/theme';
import { PAGE_PADDING, ViewPage } from '../ViewPage';
import { newSetId, setName } from './setNames';
import { SetList } from './SetList';
import { SetNameDialog } from './SetNameDialog';

const NOTE_SIZE = 13;

export interface DiceSetsDialogProps {
  store: DiceSetsStore;
  onClose: () => void;
  /** A set was chosen: its dice are on the screen, and the sheet can go. */
  onChosen: () => void;
}

/**
 * Null in the state means that no name dialog is open. Editing carries its set along, so the
 * dialog keeps its subject without a lookup in the list.
 */
type Naming = { kind: 'save' } | { kind: 'edit'; set: DiceSet };

/** The dice sets over the whole screen: a press on one gives the dice its look. */
export function DiceSetsDialog({ store, onClose, onChosen }: DiceSetsDialogProps) {
  const dark = useColorScheme() === 'dark';
  const theme = themeOf(dark);
  const margins = useScreenMargins();
  // The store's functions are passed without their object, so they must not rely on `this`. `sets`
  // must also return the same array until something changes, since React compares snapshots by
  // identity and would otherwise draw without end.
  const sets = useSyncExternalStore(store.subscribe, store.sets);
  const unsaved = useSyncExternalStore(store.subscribe, store.unsaved);
  // Selects the whole record, so the mark on the chosen set follows whatever field changes.
  const record = useSetting((latest) => latest);
  const latestRecord = useLatestRecord();
  const setRecord = useSetRecord();
  const dice = useMemo(() => setDiceOf(record), [record]);
  // Undefined when no saved set matches the dice on the screen; no entry is marked then.
  const chosenId = chosenSet(sets, dice)?.id;
  const [naming, setNaming] = useState<Naming | null>(null);
  const [deleting, setDeleting] = useState<DiceSet | null>(null);
  const closeButton = useRef<View>(null);
  const activeEntry = useRef<View | null>(null);
  // A ref, because setting it need not cause a drawing: the state changes made along with it
  // already do, and the effect below reads it afterwards.
  const deleted = useRef(false);
  const full = sets.length >= MAX_SETS;

  useEffect(() => {
    if (unsaved) announce(translate('dicesetsunsaved'));
  }, [unsaved]);

  // The deleted set's Edit button is gone: the focus goes to the close button instead.
  useEffect(() => {
    // Waits until both small dialogs are closed, as the focus should not move behind an open one.
    // The flag is cleared before the focus moves, so closing a later dialog without deleting
    // leaves the focus alone.
    if (deleting || naming || !deleted.current) return;
    deleted.current = false;
    focusOn(closeButton.current);
  }, [deleting, naming]);

  const choose = (set: DiceSet) => {
    // The patch is worked out against the latest record, not the drawn one, so a change made since
    // the last drawing is taken into account. The write comes before `onChosen`, which may close
    // the sheet.
    setRecord(applySetPatch(set.dice, latestRecord()));
    onChosen();
  };
  const save = (typed: string) => {
    // Reads the dice at the moment of saving; the name suggested in the dialog came from the last
    // drawing.
    const current = setDiceOf(latestRecord());
    const name = cleanName(typed, describeDice(current));
    store.add({ id: newSetId(sets, Date.now(), Math.random), name, starter: null, dice: current });
    setNaming(null);
  };
  const rename = (set: DiceSet, typed: string) => {
    const shown = setName(set, translate);
    // Compares with the name on display, not with a stored one. Saving the text unchanged
    // therefore calls no rename.
    const name = cleanName(typed, shown);
    // A starter set keeps following the language until its name is really changed.
    if (name !== shown) store.rename(set.id, name);
    setNaming(null);
  };
  // The confirmation lies over the edit dialog, so both states are cleared; otherwise the edit
  // dialog would stay open for a set that is gone. The flag tells the focus effect that this
  // closing followed a deletion.
  const remove = (set: DiceSet) => {
    store.remove(set.id);
    deleted.current = true;
    setDeleting(null);
    setNaming(null);
  };

  // Cancelling the confirmation clears only `deleting`, which leads back to the edit dialog below
  // it. When the list is full, the save button gives its reason and the press handler also checks
  // `full`, so no name dialog opens. With no sets there is no entry to focus, so the initial focus
  // goes to the close button.
  return (
    <ModalDialog
      label={translate('dicesetssettingname')}
      onRequestClose={onClose}
      initialFocus={sets.length > 0 ? activeEntry : closeButton}
    >
      <ViewPage
        title={translate('dicesetssettingname')}
        closeLabel={translate('closedicesetsbutton')}
        onClose={onClose}
        closeButton={closeButton}
      >
        <ScrollView
          style={styles.scroll}
          // Firefox would make a scrolling list a stop of its own in the Tab order.
          tabIndex={-1}
          contentContainerStyle={{ paddingBottom: margins.bottom + PAGE_PADDING }}
        >
          {unsaved && (
            <Text style={[styles.note, { color: theme.error }]}>
              {translate('dicesetsunsaved')}
            </Text>
          )}
          <View style={styles.card}>
            <SetList
              sets={sets}
              chosenId={chosenId}
              onChoose={choose}
              onEdit={(set) => setNaming({ kind: 'edit', set })}
              activeEntry={activeEntry}
              theme={theme}
              dark={dark}
            />
          </View>
          <View style={styles.saveRow}>
            <DialogButton
              label={translate('dicesetsave')}
              onPress={() => !full && setNaming({ kind: 'save' })}
              colour={theme.text}
              disabledReason={full ? translate('dicesetsfull') : undefined}
            />
          </View>
          {full && (
            <Text style={[styles.note, { color: theme.secondary }]} aria-hidden>
              {translate('dicesetsfull')}
            </Text>
          )}
        </ScrollView>
      </ViewPage>
      {naming?.kind === 'save' && (
        <SetNameDialog
          title={translate('dicesetsave')}
          initialName={describeDice(dice)}
          onSave={save}
          onCancel={() => setNaming(null)}
        />
      )}
      {naming?.kind === 'edit' && (
        <SetNameDialog
          title={translate('diceseteditname', [setName(naming.set, translate)])}
          initialName={setName(naming.set, translate)}
          onSave={(typed) => rename(naming.set, typed)}
          onCancel={() => setNaming(null)}
          onDelete={() => setDeleting(naming.set)}
        />
      )}
      {deleting && (
        <ConfirmDialog
          label={translate('dicesetdelete')}
          question={translate('dicesetdeletequestion', [setName(deleting, translate)])}
          cancelLabel={translate('historycancel')}
          confirmLabel={translate('dicesetdeleteconfirm')}
          destructive
          onCancel={() => setDeleting(null)}
          onConfirm={() => remove(deleting)}
        />
      )}
    </ModalDialog>
  );
}

/**
 * The card hides its overflow so that the rows of the list are clipped to its rounded corners.
 */
const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  card: {
    borderRadius: CORNER_RADIUS,
    overflow: 'hidden',
  },
  saveRow: {
    flexDirection: 'row',
    marginTop: PAGE_PADDING,
  },
  note: {
    fontSize: NOTE_SIZE,
    marginTop: 8,
    marginBottom: 8,
  },
});
