import type { ImageSourcePropType } from 'react-native';

// Every packaged image, in one place; the white glyphs sit on dark discs and rows, the black ones
// on light discs.
export const IMAGES = {
  lock: require('../../assets/img/lock.png'),
  lockBlack: require('../../assets/img/lock-black.png'),
  unlock: require('../../assets/img/unlock.png'),
  unlockBlack: require('../../assets/img/unlock-black.png'),
  roll: require('../../assets/img/roll.png'),
  rollBlack: require('../../assets/img/roll-black.png'),
  plus: require('../../assets/img/plus.png'),
  plusBlack: require('../../assets/img/plus-black.png'),
  minus: require('../../assets/img/minus.png'),
  minusBlack: require('../../assets/img/minus-black.png'),
  gear: require('../../assets/img/gear.png'),
  gearBlack: require('../../assets/img/gear-black.png'),
  check: require('../../assets/img/check.png'),
  checkBlack: require('../../assets/img/check-black.png'),
  cross: require('../../assets/img/cross.png'),
  crossBlack: require('../../assets/img/cross-black.png'),
  chevron: require('../../assets/img/chevron.png'),
  sounds: require('../../assets/img/sounds.png'),
  haptics: require('../../assets/img/haptics.png'),
  showTotal: require('../../assets/img/showTotal.png'),
  diceRange: require('../../assets/img/diceRange.png'),
  appearance: require('../../assets/img/appearance.png'),
  animation: require('../../assets/img/animation.png'),
  rolling: require('../../assets/img/rolling.png'),
  review: require('../../assets/img/review.png'),
  history: require('../../assets/img/history.png'),
  numberOfDice: require('../../assets/img/numberOfDice.png'),
  diceSets: require('../../assets/img/diceSets.png'),
} satisfies Record<string, ImageSourcePropType>;
