// Browsers fetch the settings sheet apart from the start of the page: its rows, the dropdown and
// the scrolling they need are about a third of the app's script, and the dice screen needs none of
// them to appear. Its script is fetched when a finger or the mouse comes down on the gear, so it
// is mostly in by the time the press ends and the sheet opens; the service worker keeps it for
// offline starts. (Fetched earlier, at the first touch anywhere, its evaluation would fall into
// the first roll's animation.)
import { lateModule, useLateModule } from '../ui/lateModule';
import type * as Phones from './settingsSheet';

const sheet = lateModule(() => import('./SettingsDialog'));

export const preloadSettingsSheet: typeof Phones.preloadSettingsSheet = () => {
  sheet.load().catch(() => undefined);
};

/** The sheet once its script is in; until then nothing, and a sheet that cannot be fetched
 * closes again, so that the gear stays usable. */
export const SettingsSheet: typeof Phones.SettingsSheet = (props) => {
  const loaded = useLateModule(sheet, props.toggleSettings);
  return loaded ? <loaded.SettingsDialog {...props} /> : null;
};
