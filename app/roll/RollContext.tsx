// The running roll reaches the dice and the bar through one provider: the controller, whose state
// acts at once (read it at the moment of a press), and the roll flag as last drawn.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { RollController } from './rollController';

interface RollState {
  controller: RollController;
  currentlyRolling: boolean;
}

const RollContext = createContext<RollState | null>(null);

export function RollProvider({
  controller,
  currentlyRolling,
  children,
}: RollState & { children: ReactNode }) {
  // One object per roll flag, so that a drawing of the screen alone draws no reader again.
  const value = useMemo(() => ({ controller, currentlyRolling }), [controller, currentlyRolling]);
  return <RollContext.Provider value={value}>{children}</RollContext.Provider>;
}

function useRollState(): RollState {
  const state = useContext(RollContext);
  if (!state) throw new Error('The roll is read outside its provider');
  return state;
}

/** `rollAllDice`, `rollFinished`, `isRolling` and the rest of the running roll. */
export function useRoll(): RollController {
  return useRollState().controller;
}

/** `currentlyRolling` as the screen last drew it. */
export function useCurrentlyRolling(): boolean {
  return useRollState().currentlyRolling;
}
