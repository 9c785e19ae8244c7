// The small dialog that names a set: saving the current dice, or renaming (and deleting) a set.
// The name field has the focus with its text selected, so that typing replaces it; Enter saves.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, useColorScheme, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { MAX_NAME_LENGTH } from '../../record/diceSets';
import { DialogBox } from '../../ui/DialogBox';
import { DialogButton, dialogButtonRow } from '../../ui/DialogButton';
import { ModalDialog } from '../../ui/ModalDialog';
import { BUTTON_HEIGHT, CORNER_RADIUS, themeOf } from '../../ui/theme';

const TITLE_SIZE = 18;
const FIELD_FONT_SIZE = 16;

export interface SetNameDialogProps {
  /** The dialog's name and heading: "Save Current Dice", or "Edit" and the set's name. */
  title: string;
  initialName: string;
  onSave: (name: string) => void;
  onCancel: () => void;
  /** Only for a set that exists: asks whether to delete it. */
  onDelete?: () => void;
}

export function SetNameDialog({
  title,
  initialName,
  onSave,
  onCancel,
  onDelete,
}: SetNameDialogProps) {
  const theme = themeOf(useColorScheme() === 'dark');
  const [name, setName] = useState(initialName.slice(0, MAX_NAME_LENGTH));
  const save = () => onSave(name);
  return (
    <ModalDialog label={title} onRequestClose={onCancel}>
      <DialogBox>
        <Text role="heading" aria-level={2} style={[styles.title, { color: theme.text }]}>
          {title}
        </Text>
        <Text style={[styles.label, { color: theme.secondary }]} aria-hidden>
          {translate('dicesetnamefield')}
        </Text>
        <TextInput
          value={name}
          onChangeText={setName}
          onSubmitEditing={save}
          accessibilityLabel={translate('dicesetnamefield')}
          maxLength={MAX_NAME_LENGTH}
          autoFocus
          selectTextOnFocus
          returnKeyType="done"
          enterKeyHint="done"
          autoCapitalize="sentences"
          autoCorrect={false}
          style={[
            styles.field,
            { color: theme.text, borderColor: theme.secondary, backgroundColor: theme.page },
          ]}
        />
        <View style={dialogButtonRow}>
          <DialogButton label={translate('historycancel')} onPress={onCancel} colour={theme.text} />
          <DialogButton label={translate('dicesetsavebutton')} onPress={save} colour={theme.text} />
        </View>
        {onDelete && (
          <View style={dialogButtonRow}>
            <DialogButton
              label={translate('dicesetdelete')}
              onPress={onDelete}
              colour={theme.destructive}
            />
          </View>
        )}
      </DialogBox>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: TITLE_SIZE,
    fontWeight: 'bold',
    marginBottom: 12,
  },
  label: {
    fontSize: 13,
    marginBottom: 4,
  },
  field: {
    minHeight: BUTTON_HEIGHT,
    borderWidth: 1,
    borderRadius: CORNER_RADIUS,
    paddingStart: 10,
    paddingEnd: 10,
    fontSize: FIELD_FONT_SIZE,
  },
});
