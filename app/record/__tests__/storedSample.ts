import { mergeSettings, type DiceSettings } from '../settingsRecord';
import { readStoredSettings } from '../storedText';

/** A record as the app stores it: the defaults with the first face. */
export const SAMPLE =
  '{"rollSequences":[[3]],"lockedDice":[],"diceLockingOn":false,"numberOfDice":1,"diceRange":{"array":[1,2,3,4,5,6],"custom":false},"sameRangeOnAll":true,"backgroundColor":"multi","numberColor":"light","sameColorOnAll":true,"numberDisplay":"dots","showBorders":false,"animation":"full","animationSpeed":200,"sounds":true,"haptics":true,"tapToRoll":true,"shakeToRoll":true,"showTotal":false,"totalModifier":0}';

/** A stored text read back and merged over a record, as the start does. */
export function load(record: DiceSettings, text: string): DiceSettings {
  const result = readStoredSettings(text);
  if (!result.ok) throw new Error(result.reason);
  return mergeSettings(record, result.entries);
}
