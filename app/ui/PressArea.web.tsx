// Browsers: a press area is a plain button element. It is focusable, takes Enter and Space from
// the keyboard and clicks from touch and mouse by itself, and the page's start needs none of the
// toolkit's press tracking. A press lands when the finger or button is released on it, as on
// phones.
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { unstable_createElement } from 'react-native-web';

import type * as Phones from './PressArea';

// The toolkit's view reset, for a button: no frame, padding or font of the browser's own.
const RESET = {
  appearance: 'none',
  backgroundColor: 'transparent',
  borderWidth: 0,
  borderStyle: 'solid',
  margin: 0,
  padding: 0,
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
  boxSizing: 'border-box',
  cursor: 'pointer',
  touchAction: 'manipulation',
  textAlign: 'inherit',
  font: 'inherit',
  color: 'inherit',
  outlineOffset: 2,
} as const;

/** A button element that takes the toolkit's style props. */
function Button(
  props: Record<string, unknown> & { ref: Ref<HTMLButtonElement>; children?: ReactNode },
) {
  return unstable_createElement('button', props);
}

export const PressArea: typeof Phones.PressArea = ({
  onPress,
  onPressIn,
  label,
  role,
  checked,
  disabledLook,
  style,
  children,
}) => {
  const [pressed, setPressed] = useState(false);
  const element = useRef<HTMLButtonElement | null>(null);
  useEffect(() => {
    // Written on the element: the toolkit would turn an aria-disabled prop into a disabled
    // button, which takes no presses at all.
    if (disabledLook === undefined) element.current?.removeAttribute('aria-disabled');
    else element.current?.setAttribute('aria-disabled', String(disabledLook));
  }, [disabledLook]);
  const release = () => setPressed(false);
  return (
    <Button
      ref={element}
      role={role === 'switch' ? 'switch' : undefined}
      aria-label={label}
      aria-checked={role === 'switch' ? Boolean(checked) : undefined}
      onClick={onPress}
      onPointerDown={() => {
        setPressed(true);
        onPressIn?.();
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={[RESET, typeof style === 'function' ? style({ pressed }) : style]}
    >
      {children}
    </Button>
  );
};
