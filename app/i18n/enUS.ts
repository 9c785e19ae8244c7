import type { RegionalOverrides } from './en';

// American spellings of the colour settings; every other key falls through to English.
export const enUS: RegionalOverrides = {
  multi: 'Multicolor',
  backgroundcoloursettingname: 'Background Color',
  dotcoloursettingname: 'Dot Color',
  samecolourssettingname: 'Same colors on all dice',
  backgroundcolourxsettingname: 'Dice {0} Color',
};
