// The deciding logic of a roll: which faces each die shows, what upkeep the faces need, and
// what the screen reader hears at the end. Pure: chance comes in as a function.

import type { Translate } from '../i18n/lookup';
import { modifiedTotalText } from '../i18n/totalText';
import {
  addPerDieKeys,
  isFace,
  mergeSettings,
  rangeOfDie,
  type DiceSettings,
} from '../record/settingsRecord';

export type Random = () => number;
export type Sequences = readonly (readonly number[])[];

/** One value drawn uniformly from a list. */
export function drawFrom<T>(values: readonly T[], random: Random): T {
  return values[Math.floor(random() * values.length)]!;
}

/** The faces a die shows during a roll, the result last. With three or more values no face
 * repeats the one before it, the face shown before the roll included. */
export function drawSequence(
  range: readonly number[],
  previousFace: number | undefined,
  faceCount: number,
  avoidRepeats: boolean,
  random: Random,
): number[] {
  const faces: number[] = [];
  let previous = previousFace;
  for (let k = 0; k < faceCount; k++) {
    let candidates = range;
    if (avoidRepeats && range.length > 2 && previous !== undefined && range.includes(previous)) {
      candidates = range.filter((v) => v !== previous);
    }
    const face = drawFrom(candidates, random);
    faces.push(face);
    previous = face;
  }
  return faces;
}

export interface PlannedRoll {
  /** One entry per shown die, in die order. */
  sequences: number[][];
  /** Dice whose tiles will flip and report their end. */
  flippingDice: number;
  allLocked: boolean;
}

/** Draws every face of a roll at its start. */
export function planRoll(record: DiceSettings, random: Random): PlannedRoll {
  const animated = record.animation !== 'none';
  const faceCount = animated ? 4 + Math.floor(random() * 3) : 1;
  const sequences: number[][] = [];
  let flippingDice = 0;
  let unlocked = 0;
  for (let i = 0; i < record.numberOfDice; i++) {
    const current = record.rollSequences[i]?.[0];
    if (record.lockedDice.includes(i)) {
      sequences.push(current === undefined ? [] : [current]);
      continue;
    }
    unlocked++;
    sequences.push(drawSequence(rangeOfDie(record, i).array, current, faceCount, animated, random));
    if (animated) flippingDice++;
  }
  return { sequences, flippingDice, allLocked: unlocked === 0 };
}

/** A fresh face for every shown die whose face has left its range (or that has none); every
 * other die keeps its face, a locked one too. A locked die that needs a new face gets one and
 * stays locked. */
export function refreshAllDice(record: DiceSettings, random: Random): (readonly number[])[] {
  return Array.from({ length: record.numberOfDice }, (_, i) =>
    faceInRange(record, i)
      ? record.rollSequences[i]!
      : [drawFrom(rangeOfDie(record, i).array, random)],
  );
}

function faceInRange(record: DiceSettings, die: number): boolean {
  const face = record.rollSequences[die]?.[0];
  return isFace(face) && rangeOfDie(record, die).array.includes(face!);
}

/**
 * The repair every drawing needs, or null when every shown die has a face in its range. Only
 * the dice whose face is missing or outside their range get a new one. The faces kept for
 * removed dice stay, to come back when the count grows, unless the store left an entry with no
 * face among them.
 */
export function sequenceUpkeep(record: DiceSettings, random: Random): Sequences | null {
  const { rollSequences, numberOfDice } = record;
  const damaged = !rollSequences.every((entry) => isFace(entry[0]));
  let needed = damaged;
  for (let i = 0; i < numberOfDice && !needed; i++) needed = !faceInRange(record, i);
  if (!needed) return null;
  const shown = refreshAllDice(record, random);
  return damaged ? shown : [...shown, ...rollSequences.slice(numberOfDice)];
}

/** The record made ready to draw: per-die keys first (they belong to the change that caused
 * them), then the sequence upkeep. */
export function prepareForDrawing(record: DiceSettings, random: Random): DiceSettings {
  const withKeys = addPerDieKeys(record);
  const repaired = sequenceUpkeep(withKeys, random);
  return repaired ? mergeSettings(withKeys, { rollSequences: repaired }) : withKeys;
}

/** Every entry cut to its last face: the results of the roll. */
export function lastFacesOf(sequences: Sequences): number[][] {
  return sequences.map((entry) => (entry.length > 0 ? [entry[entry.length - 1]!] : []));
}

/** What the screen reader hears when the dice have settled; the total, when shown, with the
 * record's modifier. */
export function composeResult(
  results: readonly number[],
  numberOfDice: number,
  showTotal: boolean,
  translate: Translate,
  totalModifier = 0,
): string {
  let text = `${translate('finshedrolling')} `;
  let total = 0;
  if (numberOfDice === 1) {
    total = results[0] ?? 0;
    text += translate('valueofdieis', [total]);
    if (showTotal) text += ', ';
  } else {
    let list = '';
    for (let i = 0; i < numberOfDice; i++) {
      const value = results[i] ?? 0;
      list += `${value}, `;
      total += value;
    }
    text += translate('valuesofdiceare', [list]);
  }
  if (showTotal) text += modifiedTotalText(translate, total, totalModifier);
  return text;
}
