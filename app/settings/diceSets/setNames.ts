// What a set is called: the player's name for it, or a starter set's own name in the current
// language until the player renames it.
import type { TextKey } from '../../i18n/en';
import type { Translate } from '../../i18n/lookup';
import type { DiceSet, StarterId } from '../../record/diceSets';

const STARTER_NAMES: Readonly<Record<StarterId, TextKey>> = {
  twoDice: 'dicesettwodice',
  fiveDiceLocking: 'dicesetfivedice',
  rolePlaying: 'dicesetroleplaying',
  percentile: 'dicesetpercentile',
};

export function setName(set: DiceSet, translate: Translate): string {
  if (set.name !== null) return set.name;
  return set.starter === null ? set.id : translate(STARTER_NAMES[set.starter]);
}

/** An id no other set has: the moment and a few random letters. */
export function newSetId(taken: readonly DiceSet[], now: number, random: () => number): string {
  for (;;) {
    const id = `${now.toString(36)}-${Math.floor(random() * 36 ** 4).toString(36)}`;
    if (!taken.some((set) => set.id === id)) return id;
  }
}
