/** The dice of a stored dice set: plain six-sided dice in the default look. */
export function storedSetDice(numberOfDice: number): Record<string, unknown> & {
  numberOfDice: number;
};
