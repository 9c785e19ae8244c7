import { AccessibilityInfo } from 'react-native';

/** Speaks a text through the screen reader, if one is running. */
export function announce(text: string): void {
  try {
    AccessibilityInfo.announceForAccessibility(text);
  } catch {
    // No screen reader service: nobody to tell.
  }
}
