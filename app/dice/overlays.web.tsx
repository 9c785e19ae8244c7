// Browsers fetch the total and the "Rolling" panel apart from the start of the page: the first
// face needs neither. The screen asks for them once the dice are drawn; one drawn before they are
// in appears the moment they are.
import { lateModule, useLateModule } from '../ui/lateModule';
import type * as Phones from './overlays';

const overlays = lateModule(() => import('./overlayParts'));

export const loadOverlays: typeof Phones.loadOverlays = () => {
  overlays.load().catch(() => undefined);
};

export const Total: typeof Phones.Total = () => {
  const loaded = useLateModule(overlays);
  return loaded ? <loaded.Total /> : null;
};

export const RollingIndicator: typeof Phones.RollingIndicator = () => {
  const loaded = useLateModule(overlays);
  return loaded ? <loaded.RollingIndicator /> : null;
};
