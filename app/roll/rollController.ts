// The running roll: refuses a second roll while one is under way, hands the drawn faces to the
// dice, counts the dice still flipping and ends the roll with the spoken result. Its state acts
// at once, before the next drawing, so two requests in the same instant start one roll. A roll
// that has ended is reported, for the history, when its result is announced.

import type { Translate } from '../i18n/lookup';
import { composeResult, lastFacesOf, planRoll, type Random } from './rollEngine';
import { rangeOfDie, type DiceSettings, type DiceSettingsPatch } from '../record/settingsRecord';

export const ANNOUNCE_DELAY_MS = 100;

/** A roll that has ended, in die order. */
export interface EndedRoll {
  /** The face each die shows. */
  faces: number[];
  /** The dice that kept their face. */
  locked: number[];
  /** Each die's range, as the roll drew from it. */
  ranges: (readonly number[])[];
  /** What the shown total added to the dice's sum, when it added something. */
  modifier?: number;
}

export interface RollControllerDeps {
  /** The latest record, with every earlier request applied. */
  getRecord(): DiceSettings;
  setDiceSettingsObject(patch: DiceSettingsPatch): void;
  /** Mirrors the roll state into the screen for drawing. */
  onRollingChange(currentlyRolling: boolean): void;
  announce(text: string): void;
  stopShakeSound(): void;
  playRandomRollSound(): void;
  playRandomHaptic(): void;
  translate: Translate;
  random: Random;
  setTimeout(callback: () => void, ms: number): unknown;
  /** Told of every ended roll at the moment its result is announced (with animation "none",
   * which announces none, as long after its end), after the roll's own writes. */
  rollEnded?(roll: EndedRoll): void;
}

export interface RollController {
  rollAllDice(): void;
  /** A die has settled (or its flip was cut short). */
  rollFinished(): void;
  /** A face of a flipping die has swept in: one haptic pulse, when haptics are on. */
  flipStepEnded(): void;
  /** Whether a roll runs right now, read at the moment of a press. */
  isRolling(): boolean;
}

/** The roll that started from this record and ends with these sequences, as the history keeps
 * it; null when a die has no face to end on. */
function endedRollOf(
  started: DiceSettings,
  sequences: readonly (readonly number[])[],
): EndedRoll | null {
  const faces = sequences.map((entry) => entry[entry.length - 1]);
  if (!faces.every((face) => face !== undefined)) return null;
  const roll: EndedRoll = {
    faces: faces as number[],
    locked: faces.flatMap((_, i) => (started.lockedDice.includes(i) ? [i] : [])),
    ranges: faces.map((_, i) => rangeOfDie(started, i).array),
  };
  // The modifier belongs to the roll only where its total showed it.
  const modifier = started.showTotal ? started.totalModifier : 0;
  return modifier === 0 ? roll : { ...roll, modifier };
}

/** The roll the last run stored and never ended (a reload or a kill cut its flips short), as the
 * history keeps it: the record read back holds each die on the roll's result. */
export function interruptedRoll(record: DiceSettings): EndedRoll | null {
  return endedRollOf(record, record.rollSequences.slice(0, record.numberOfDice));
}

export function createRollController(deps: RollControllerDeps): RollController {
  let currentlyRolling = false;
  let pendingAnimations = 0;
  /** The record the running roll started from: its locked dice and ranges, read at its end so
   * that the start of a roll does nothing more for the history. */
  let running: DiceSettings | null = null;

  const setRolling = (rolling: boolean) => {
    currentlyRolling = rolling;
    deps.onRollingChange(rolling);
  };

  const rollAllDice = () => {
    if (currentlyRolling) return;
    deps.setTimeout(() => deps.announce(deps.translate('rollingprompt')), ANNOUNCE_DELAY_MS);
    const record = deps.getRecord();
    const plan = planRoll(record, deps.random);
    if (plan.allLocked) return;
    pendingAnimations += plan.flippingDice;
    setRolling(true);
    running = record;

    // The roll keeps the style, sounds and haptics it started with.
    const { animation, animationSpeed, sounds, haptics } = record;
    const storeDelay = animation === 'none' ? 2 * animationSpeed : 0;
    deps.setTimeout(() => {
      deps.setDiceSettingsObject({ rollSequences: plan.sequences });
      deps.stopShakeSound();
      if (sounds) deps.playRandomRollSound();
      if (animation === 'none') {
        setRolling(false);
        if (haptics) deps.playRandomHaptic();
        const ended = endRoll(plan.sequences);
        deps.setTimeout(() => ended && deps.rollEnded?.(ended), ANNOUNCE_DELAY_MS);
      }
    }, storeDelay);
  };

  /** What the history hears of the running roll, which ends with these sequences. */
  const endRoll = (sequences: readonly (readonly number[])[]): EndedRoll | null => {
    const started = running;
    running = null;
    if (!started || !deps.rollEnded) return null;
    return endedRollOf(started, sequences);
  };

  const rollFinished = () => {
    // A report with no die flipping belongs to no roll.
    if (pendingAnimations <= 0) return;
    pendingAnimations -= 1;
    if (pendingAnimations !== 0) return;
    const record = deps.getRecord();
    const results = lastFacesOf(record.rollSequences);
    deps.setDiceSettingsObject({ rollSequences: results });
    setRolling(false);
    const text = composeResult(
      results.map((entry) => entry[0] ?? 0),
      record.numberOfDice,
      record.showTotal,
      deps.translate,
      record.totalModifier,
    );
    const ended = endRoll(results.slice(0, record.numberOfDice));
    deps.setTimeout(() => {
      deps.announce(text);
      if (ended) deps.rollEnded?.(ended);
    }, ANNOUNCE_DELAY_MS);
  };

  const flipStepEnded = () => {
    if (deps.getRecord().haptics) deps.playRandomHaptic();
  };

  return { rollAllDice, rollFinished, flipStepEnded, isRolling: () => currentlyRolling };
}
