// Which foreground reads on a die colour: black icons, borders and status bar text on a light
// disc, or white ones on a dark disc.

/** True when black foreground on a light disc reads best. */
export function prefersDarkForeground(
  numberColor: string,
  backgroundColor: string,
  darkScheme: boolean,
): boolean {
  return (
    numberColor === '#000' ||
    backgroundColor === '#FFF' ||
    (backgroundColor !== '#000' && darkScheme)
  );
}

/** The total's panel: like the rule above, but white digits keep a dark panel. */
export function totalPrefersLightPanel(
  numberColor: string,
  backgroundColor: string,
  darkScheme: boolean,
): boolean {
  return (
    numberColor === '#000' ||
    backgroundColor === '#FFF' ||
    (numberColor !== '#FFF' && backgroundColor !== '#000' && darkScheme)
  );
}
