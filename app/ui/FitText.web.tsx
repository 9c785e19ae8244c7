// Browsers: the toolkit's shrink-to-fit does nothing there, so a text measures itself. Its width
// at any size comes from a canvas, which lays out a line as the page does (no layout needed);
// the room is the width its place gives it (known, or read from its own box). Too wide, it takes
// the size at which it fits, never below the readable minimum; still too wide there, it is cut
// with "…", or, where it may wrap, drawn at its own size on as many lines as it needs (a large
// minimum font, a page zoomed far in).
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import type * as Phones from './FitText';
import { fittedFontSize, MIN_FIT_FONT_SIZE } from './textFit';

/** The toolkit's face for texts that name none. */
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const DEFAULT_FONT_SIZE = 14;
/** Room kept for the page rounding a glyph run apart from the canvas by a fraction of a pixel. */
const ROUNDING_ROOM = 0.5;
const NUDGE = 0.25;

let canvas: CanvasRenderingContext2D | null | undefined;

function textWidth(text: string, font: string): number {
  if (canvas === undefined) {
    canvas =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!canvas) return 0;
  canvas.font = font;
  return canvas.measureText(text).width;
}

const smallestSizes = new Map<string, number>();

/**
 * The smallest size the browser draws text in for the page's language: some have one of their
 * own (Firefox draws no Thai below 13 px by default), and a text set smaller is drawn at it and
 * overflows. Measured once per language, and only when some text has to shrink.
 */
function smallestDrawnSize(): number {
  const lang = document.documentElement.lang;
  let size = smallestSizes.get(lang);
  if (size === undefined) {
    const probe = document.createElement('span');
    probe.lang = lang;
    probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap;font-size:100px';
    probe.textContent = '0000000000';
    document.body.appendChild(probe);
    const atHundred = probe.getBoundingClientRect().width;
    probe.style.fontSize = '1px';
    const atOne = probe.getBoundingClientRect().width;
    probe.remove();
    size = atHundred > 0 ? Math.round((100 * atOne) / atHundred) : 0;
    smallestSizes.set(lang, size);
  }
  return size;
}

function horizontalPadding(style: TextStyle): number {
  const side = (own: unknown, logical: unknown) =>
    Number(own ?? logical ?? style.paddingHorizontal ?? style.padding ?? 0) || 0;
  return side(style.paddingLeft, style.paddingStart) + side(style.paddingRight, style.paddingEnd);
}

export const FitText: typeof Phones.FitText = ({
  children,
  style,
  fitWidth,
  wraps = false,
  minimumFontScale: _phonesOnly,
  ...props
}) => {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const base = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const face = `${flat.fontStyle ?? 'normal'} ${flat.fontWeight ?? 'normal'}`;
  const family = flat.fontFamily ?? SYSTEM_FONT;
  const widthAt = (size: number) => textWidth(children, `${face} ${size}px ${family}`);
  // A text that may wrap asks for the width it is drawn at, which a large minimum font makes
  // wider than its own size says.
  const natural = widthAt(wraps ? Math.max(base, smallestDrawnSize()) : base);
  const padding = horizontalPadding(flat);

  // Without a known room the text's box is the room: it asks for its width at full size and
  // yields in proportion beside its neighbours in a row, so that its box never depends on the
  // size it is drawn at.
  const measures = fitWidth === undefined;
  const element = useRef<HTMLElement | null>(null);
  const [measured, setMeasured] = useState<number | null>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (!measures || !node) return;
    // The used width, in fractions of a pixel and before any transform.
    const read = () => setMeasured(parseFloat(getComputedStyle(node).width));
    read();
    const observer = new ResizeObserver(read);
    observer.observe(node);
    return () => observer.disconnect();
  }, [measures]);

  const room = fitWidth ?? measured;
  const smallest = () => Math.max(MIN_FIT_FONT_SIZE, smallestDrawnSize());
  const fitted =
    room === null ? base : fittedFontSize(widthAt, room - padding - ROUNDING_ROOM, base, smallest);
  // A text drawn no smaller than the browser's smallest size (a large minimum font) measures
  // at that size; one the page still draws too wide once stepped down wraps as well.
  const [drawnTooWide, setDrawnTooWide] = useState<string | null>(null);
  const wrapped =
    wraps &&
    room !== null &&
    (drawnTooWide === `${room} ${children}` ||
      widthAt(Math.max(fitted, smallestDrawnSize())) > room - padding - ROUNDING_ROOM);

  const fontSize = wrapped ? base : fitted;

  // Drawn, a measured text may still come out a little wider than the canvas said (the page's
  // own rounding, the hinting of a zoomed page): then it steps down a quarter pixel at a time
  // on the page itself until it fits, until its size, text or room change.
  useLayoutEffect(() => {
    const node = element.current;
    if (!measures || room === null || !node) return;
    node.style.fontSize = `${fontSize}px`;
    if (wrapped) return;
    const text = document.createRange();
    text.selectNodeContents(node);
    const fits = () => text.getBoundingClientRect().width <= room - padding;
    if (fits()) return;
    const floor = smallest();
    for (let size = fontSize - NUDGE; size >= floor && !fits(); size -= NUDGE) {
      node.style.fontSize = `${size}px`;
    }
    // Known only once drawn: one more drawing, then the text wraps and this returns early.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (wraps && !fits()) setDrawnTooWide(`${room} ${children}`);
  }, [measures, room, fontSize, padding, children, wrapped, wraps]);

  return (
    <Text
      {...props}
      ref={element as never}
      numberOfLines={wrapped ? undefined : 1}
      style={[
        style,
        measures && { width: natural + padding, flexBasis: 'auto', flexShrink: 1, minWidth: 0 },
        { fontSize },
      ]}
    >
      {children}
    </Text>
  );
};
