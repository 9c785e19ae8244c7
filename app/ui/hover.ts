import { useState } from 'react';

/** Whether a mouse pointer rests on a press area (desktop browsers, a tablet's pointer), with the
 * handlers that follow it; touches never hover. */
export function useHover() {
  const [hovered, setHovered] = useState(false);
  return {
    hovered,
    hoverHandlers: { onHoverIn: () => setHovered(true), onHoverOut: () => setHovered(false) },
  };
}
