import { useMemo, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { toolkitValue } from '../ui/motion';
import type { FlipLayerValues } from './flipLayerValues';

export interface FlipLayerProps {
  layer: FlipLayerValues;
  /** Half the width the layer covers: how far its anchor edge lies from its centre. */
  halfWidth: number;
  style: StyleProp<ViewStyle>;
  hidden: boolean;
  children: ReactNode;
}

/** One face layer of a die, scaled horizontally about its anchor edge. Phones hand the two values
 * to the native animation driver, so a flip runs without the JavaScript thread. */
export function FlipLayer({ layer, halfWidth, style, hidden, children }: FlipLayerProps) {
  const transform = useMemo(
    () => [
      {
        translateX: Animated.multiply(
          Animated.multiply(
            toolkitValue(layer.anchor),
            Animated.add(toolkitValue(layer.scale), -1),
          ),
          halfWidth,
        ),
      },
      { scaleX: toolkitValue(layer.scale) },
    ],
    [layer, halfWidth],
  );
  return (
    <Animated.View aria-hidden={hidden} style={[style, { transform }]}>
      {children}
    </Animated.View>
  );
}
