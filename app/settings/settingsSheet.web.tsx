// Browsers fetch the settings sheet apart from the start of the page: its rows, the dropdown and
// the scrolling they need are about a third of the app's script, and the dice screen needs none of
// them to appear. The sheet's script is fetched at the first press anywhere on the page, so it is
// there by the time the gear's press ends; the service worker also keeps it for offline starts.
import { useEffect, useState, type ComponentType } from 'react';

import type { SettingsDialogProps } from './SettingsDialog';
import type * as Phones from './settingsSheet';

type Dialog = ComponentType<SettingsDialogProps>;

let loaded: Dialog | null = null;
let loading: Promise<Dialog> | null = null;

function loadSheet(): Promise<Dialog> {
  loading ??= import('./SettingsDialog').then(
    (module) => (loaded = module.SettingsDialog),
    (error: unknown) => {
      // A fetch that failed (the network gone before the sheet was ever kept) is tried again at
      // the next opening.
      loading = null;
      throw error;
    },
  );
  return loading;
}

if (typeof window !== 'undefined') {
  const early = () => {
    window.removeEventListener('pointerdown', early, true);
    window.removeEventListener('keydown', early, true);
    loadSheet().catch(() => undefined);
  };
  window.addEventListener('pointerdown', early, { capture: true, passive: true });
  window.addEventListener('keydown', early, { capture: true, passive: true });
}

/** The sheet once its script is in; until then nothing, and a sheet that cannot be fetched
 * closes again, so that the gear stays usable. */
export const SettingsSheet: typeof Phones.SettingsSheet = (props) => {
  const [dialog, setDialog] = useState<Dialog | null>(() => loaded);
  const { toggleSettings } = props;
  useEffect(() => {
    if (dialog) return;
    let current = true;
    loadSheet().then(
      (component) => current && setDialog(() => component),
      () => current && toggleSettings(),
    );
    return () => {
      current = false;
    };
  }, [dialog, toggleSettings]);
  const Loaded = dialog;
  return Loaded ? <Loaded {...props} /> : null;
};
