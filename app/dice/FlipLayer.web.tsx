import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FlipLayerProps } from './FlipLayer';
import { flipTransform, type FlipLayerValues } from './flipLayerValues';

/**
 * One face layer of a die in a browser. The flip's values are written straight into the layer's
 * DOM style in the animation frame that computes them, so a flip neither renders React on every
 * frame nor shows each value one frame late.
 */
export function FlipLayer({ layer, halfWidth, style, hidden, children }: FlipLayerProps) {
  const view = useRef<View>(null);
  // The values this layer shows now; they outlive a new layout of the same face list.
  const shown = useRef<{ layer: FlipLayerValues; scale: number; anchor: number } | null>(null);

  useLayoutEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!node) return;
    if (shown.current?.layer !== layer) {
      shown.current = { layer, scale: layer.startScale, anchor: layer.startAnchor };
    }
    const state = shown.current;
    const draw = () => {
      node.style.transform = flipTransform(state.scale, state.anchor, halfWidth);
    };
    const scaleListener = layer.scale.addListener(({ value }) => {
      state.scale = value;
      draw();
    });
    const anchorListener = layer.anchor.addListener(({ value }) => {
      state.anchor = value;
      draw();
    });
    draw();
    return () => {
      layer.scale.removeListener(scaleListener);
      layer.anchor.removeListener(anchorListener);
    };
  }, [layer, halfWidth]);

  return (
    <View ref={view} aria-hidden={hidden} style={style}>
      {children}
    </View>
  );
}
