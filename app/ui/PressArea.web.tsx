// Browsers: a press area is a plain button element. It is focusable, takes Enter and Space from
// the keyboard and clicks from touch and mouse by itself (also with the role of a switch or a list
// entry), and the page's start needs none of the toolkit's press tracking. A press lands when the
// finger or button is released on it, as on phones.
import {
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, type View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type * as Phones from './PressArea';

// The toolkit's view reset, for a button: no frame, padding or font of the browser's own. Made
// as a style sheet, so that a margin or padding of one side in the owner's style wins over it.
const RESET = StyleSheet.create({
  button: {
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
  } as object,
}).button;

// The keyboard's focus ring, drawn inside the control so that a tile or a row that clips its
// content cannot cut it off: a black line with a white one inside it, which shows on any colour
// behind it (light or dark dice, either scheme of the sheet). Only keyboard focus shows it.
const FOCUS_RING_RULE =
  '[data-focus-ring]:focus-visible{outline:2px solid #000;outline-offset:-2px;' +
  'box-shadow:inset 0 0 0 4px #FFF}';

function addFocusRingRule() {
  if (typeof document === 'undefined' || !document.head) return;
  // A rule added through the style sheet's interface, not as the text of a style element.
  const element = document.createElement('style');
  document.head.appendChild(element);
  element.sheet?.insertRule(FOCUS_RING_RULE);
}
addFocusRingRule();

/** A button element that takes the toolkit's style props. Its start and end (a padding at the
 * start of a row) follow the page's direction, which the app sets for its language. */
function Button(
  props: Record<string, unknown> & { ref: Ref<HTMLButtonElement>; children?: ReactNode },
) {
  const writingDirection = document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
  return unstable_createElement('button', props, { writingDirection });
}

export const PressArea: typeof Phones.PressArea = ({
  onPress,
  onPressIn,
  label,
  role,
  checked,
  selected,
  current,
  expanded,
  opensList,
  disabledLook,
  description,
  tabStop,
  onKey,
  gestures,
  ref,
  style,
  children,
}) => {
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const element = useRef<HTMLButtonElement | null>(null);
  // The toolkit's views are elements in a browser, so the owner's ref takes the element.
  useImperativeHandle(ref, () => element.current as unknown as View, []);
  const descriptionId = useId();
  useEffect(() => {
    // Written on the element: the toolkit would turn an aria-disabled prop into a disabled
    // button, which takes no presses and no focus at all.
    if (disabledLook === undefined) element.current?.removeAttribute('aria-disabled');
    else element.current?.setAttribute('aria-disabled', String(disabledLook));
  }, [disabledLook, element]);
  const release = () => setPressed(false);
  const pointer = gestures ?? {};
  return (
    <Button
      ref={element}
      type="button"
      role={role === 'button' ? undefined : role}
      aria-label={label}
      aria-checked={role === 'switch' ? Boolean(checked) : undefined}
      aria-selected={role === 'option' ? Boolean(selected) : undefined}
      aria-current={current ? 'true' : undefined}
      aria-expanded={expanded}
      aria-haspopup={opensList ? 'listbox' : undefined}
      aria-describedby={description === undefined ? undefined : descriptionId}
      tabIndex={tabStop === false ? -1 : undefined}
      dataSet={{ focusRing: '' }}
      onClick={onPress}
      onKeyDown={
        onKey &&
        ((event: KeyboardEvent) => {
          if (onKey(event.key)) event.preventDefault();
        })
      }
      onPointerDown={(event: never) => {
        setPressed(true);
        onPressIn?.();
        pointer.onPointerDown?.(event);
      }}
      onPointerMove={pointer.onPointerMove}
      onPointerUp={(event: never) => {
        release();
        pointer.onPointerUp?.(event);
      }}
      onPointerEnter={(event: { pointerType: string }) => setHovered(event.pointerType === 'mouse')}
      onPointerLeave={() => {
        release();
        setHovered(false);
      }}
      onPointerCancel={(event: never) => {
        release();
        pointer.onPointerCancel?.(event);
      }}
      style={[RESET, typeof style === 'function' ? style({ pressed, hovered }) : style]}
    >
      {children}
      {description !== undefined && (
        // Read as the control's description; never shown.
        <span id={descriptionId} hidden>
          {description}
        </span>
      )}
    </Button>
  );
};
