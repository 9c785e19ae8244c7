// The dice of a stored dice set, shared by the browser tests and the benchmark.

/** The dice of a stored dice set: plain six-sided dice in the default look. */
export function storedSetDice(numberOfDice) {
  return {
    numberOfDice,
    diceRange: { array: [1, 2, 3, 4, 5, 6], custom: false },
    sameRangeOnAll: true,
    backgroundColor: 'multi',
    sameColorOnAll: true,
    numberColor: 'light',
    numberDisplay: 'dots',
    showBorders: false,
    diceLockingOn: false,
    showTotal: false,
    totalModifier: 0,
    ranges: [],
    colours: [],
  };
}
