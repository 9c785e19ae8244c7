// Screen-reader state of a settings control. Phones read the state object; browsers read only
// the ARIA attributes, so every control sets both from the same values.

export interface ControlState {
  checked?: boolean;
  disabled?: boolean;
  expanded?: boolean;
  selected?: boolean;
}

export function accessibilityStateProps(state: ControlState) {
  return {
    accessibilityState: state,
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
    'aria-selected': state.selected,
  };
}
