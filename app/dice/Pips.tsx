import { StyleSheet, View, type ViewStyle } from 'react-native';

import { pipGeometry, type PipsProps } from './pipGeometry';

type PipStyles = Readonly<Record<string, ViewStyle>>;

// Styles made with StyleSheet.create are worked out once and reused, so each face size and colour
// gets its nine pip styles made once. The sizes a run meets are few; the limit only bounds a
// window that is resized without end.
const pipStyleCache = new Map<string, PipStyles>();
const PIP_STYLE_CACHE_LIMIT = 64;

function pipStyles(side: number, color: string, opacity: number): PipStyles {
  const key = `${side}|${color}|${opacity}`;
  let cached = pipStyleCache.get(key);
  if (!cached) {
    const byCell: Record<string, ViewStyle> = {};
    for (let cell = 1; cell <= 9; cell++) {
      byCell[`cell${cell}`] = { ...pipGeometry(cell, side), backgroundColor: color, opacity };
    }
    if (pipStyleCache.size >= PIP_STYLE_CACHE_LIMIT) pipStyleCache.clear();
    cached = StyleSheet.create(byCell);
    pipStyleCache.set(key, cached);
  }
  return cached;
}

/** The pips of one face, each a round view placed on its cell of the 3 × 3 grid. */
export function Pips({ cells, side, color, opacity }: PipsProps) {
  const styleOf = pipStyles(side, color, opacity);
  return cells.map((cell) => <View key={cell} style={[styles.dot, styleOf[`cell${cell}`]]} />);
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
  },
});
