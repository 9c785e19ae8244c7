// The page's landmarks for a browser's screen reader: phones have no page, so none here.
import type { ReactElement } from 'react';

/** Props that make the screen's root view the page's main content. */
export const mainLandmarkProps: object = {};

/** The page's level-1 heading, read but not shown. */
export function PageHeading(): ReactElement | null {
  return null;
}
