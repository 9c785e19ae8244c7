// Browsers: the page's safe-area insets are the CSS env() values of the display (a notch, a home
// bar). They are read once before the first drawing and again whenever the window changes (a
// turned phone), so the screen is drawn at once with them, with no provider that waits for an
// effect to measure them before it draws anything.
import { useSyncExternalStore, type ReactNode } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type * as Phones from './safeArea';

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
let insets: EdgeInsets = NONE;

function measure(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return NONE;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) ' +
    'env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const measured = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const same = (Object.keys(measured) as (keyof EdgeInsets)[]).every(
    (edge) => measured[edge] === insets[edge],
  );
  return same ? insets : measured;
}

insets = measure();

function subscribe(onChange: () => void): () => void {
  const update = () => {
    const next = measure();
    if (next === insets) return;
    insets = next;
    onChange();
  };
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
  return () => {
    window.removeEventListener('resize', update);
    window.removeEventListener('orientationchange', update);
  };
}

export const useSafeAreaInsets: typeof Phones.useSafeAreaInsets = () =>
  useSyncExternalStore(subscribe, () => insets);

export const SafeArea: typeof Phones.SafeArea = ({ children }: { children: ReactNode }) => (
  <>{children}</>
);
