import type { DiceSettings, DiceSettingsPatch } from '../settingsRecord';

export interface SettingsDialogProps {
  toggleSettings: () => void;
  diceSettingsObject: DiceSettings;
  setDiceSettingsObject: (patch: DiceSettingsPatch) => void;
}

export function SettingsDialog(_props: SettingsDialogProps) {
  return null;
}
