// Browsers fetch the settings sheet apart from the start of the page: its rows, the dropdown and
// the scrolling they need are about a third of the app's script, and the dice screen needs none of
// them to appear. Its script is fetched when a finger or the mouse comes down on the gear, so it
// is mostly in by the time the press ends and the sheet opens; the service worker keeps it for
// offline starts. (Fetched earlier, at the first touch anywhere, its evaluation would fall into
// the first roll's animation.)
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

export const preloadSettingsSheet: typeof Phones.preloadSettingsSheet = () => {
  loadSheet().catch(() => undefined);
};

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
