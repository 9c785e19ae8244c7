// The base text of every key. Every other language table is typed against this one, so a
// table that misses a key fails the typecheck.
export const en = {
  numberofdicesettingname: 'Number of Dice',
  numberdie: '{0} Die',
  numberdice: '{0} Dice',
  multi: 'Multicolour',
  '#000': 'Black',
  '#333333': 'Dark',
  '#FFF': 'White',
  '#CCCCCC': 'Light',
  '#f63f3f': 'Red',
  '#d88d35': 'Orange',
  '#dad251': 'Yellow',
  '#8acd59': 'Green',
  '#59b3cd': 'Blue',
  '#8c64bd': 'Purple',
  '#6db278': 'Sage',
  '#dc4dc9': 'Pink',
  '#895f43': 'Brown',
  light: 'Lighten',
  dark: 'Darken',
  dicerangesettingname: 'Dice Range',
  dicexrangesettingname: 'Dice {0} Range',
  dicerangecustom: 'Custom (Tap to Edit)',
  samedicerangesettingname: 'Same range on all dice',
  minimumrangeerror: 'Select a minimum of 2 values',
  samecolourssettingname: 'Same colours on all dice',
  backgroundcoloursettingname: 'Dice Colour',
  backgroundcolourxsettingname: 'Dice {0} Colour',
  dotcoloursettingname: 'Dot/Number Colour',
  numberdisplaysettingname: 'Number Display',
  dotssetting: 'Dots',
  numbersetting: 'Number',
  animationsettingname: 'Animation',
  appearancesettingname: 'Appearance',
  fullsetting: 'Full',
  reducedsetting: 'Reduced',
  nonesetting: 'None',
  animationspeedsettingname: 'Animation Speed',
  normalsetting: 'Normal',
  fastsetting: 'Fast',
  slowsetting: 'Slow',
  rollingsettingname: 'Rolling',
  soundssettingname: 'Sounds',
  hapticssettingname: 'Haptics (Vibration)',
  taptorollsettingname: 'Tap Anywhere to Roll',
  shaketorollsettingname: 'Shake to Roll',
  allowlockingdicesettingname: 'Allow Locking Dice',
  cannottapToRoll: 'Cannot be used with allow dice locking',
  cannotdiceLockingOn: 'Cannot be used with tap anywhere to roll',
  showtotalsettingname: 'Show Total',
  rateappsetting: 'Review App',
  rollingprompt: 'Rolling',
  totalprompt: 'Total: ',
  valuesofdiceare: 'Values of dice are {0}',
  valueofdieis: 'Value of die is {0}',
  showbordersettingname: 'Show borders',
  closesettingsbutton: 'Close Settings',
  dicevalue: 'Dice, Value {0}',
  rolldicebutton: 'Roll Dice',
  adddicebutton: 'Add Dice',
  removedicebutton: 'Remove Dice',
  settingsbutton: 'Settings',
  finshedrolling: 'Finished Rolling',
  donebutton: 'Done',
  lockdicehint: 'Press to lock or unlock this die',
} as const;

/** A key that the screens ask for. */
export type TextKey = keyof typeof en;

/** A complete language table: every key the screens ask for, plus the app's name and the word
 * for settings, which only the store listing uses. */
export type LanguageTable = { readonly [K in TextKey]: string } & {
  readonly title: string;
  readonly settingstitle: string;
};

/** A table of some keys only, that falls through to its language for the rest. */
export type RegionalOverrides = { readonly [K in TextKey]?: string };
