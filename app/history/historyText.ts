// A roll of the history as text: its faces in die order, the locked ones marked, and the total
// when there is more than one die; and as one line, with its time, for the clipboard and for a
// screen reader. Pure: the formats and the lookup come in.

import type { Translate } from '../i18n/lookup';
import { modifiedTotalText } from '../i18n/totalText';
import type { HistoryEntry } from './rollHistory';

type FormatNumber = (value: number) => string;
type FormatTime = (epochMs: number) => string;

export interface RollParts {
  faces: { face: string; locked: boolean }[];
  /** "Total: 9" ("Total: 14 (9 + 5)" with a modifier), or null for one die without one. */
  total: string | null;
}

export function rollParts(
  entry: HistoryEntry,
  formatNumber: FormatNumber,
  translate: Translate,
): RollParts {
  const faces = entry.faces.map((face, die) => ({
    face: formatNumber(face),
    locked: entry.locked.includes(die),
  }));
  const sum = entry.faces.reduce((total, face) => total + face, 0);
  const modifier = entry.modifier ?? 0;
  const total =
    entry.faces.length > 1 || modifier !== 0
      ? modifiedTotalText(translate, sum, modifier, formatNumber)
      : null;
  return { faces, total };
}

/** "Dec 24, 2026, 7:32:05 AM: 3, 5 (locked), 2 – Total: 10" */
export function historyLine(
  entry: HistoryEntry,
  formatTime: FormatTime,
  formatNumber: FormatNumber,
  translate: Translate,
): string {
  const { faces, total } = rollParts(entry, formatNumber, translate);
  const list = faces
    .map(({ face, locked }) => (locked ? `${face} (${translate('historylocked')})` : face))
    .join(', ');
  return `${formatTime(entry.time)}: ${list}${total === null ? '' : ` – ${total}`}`;
}
