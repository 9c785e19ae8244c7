// Which foreground reads on a die colour: black icons, borders and status bar text on a light
// disc, or white ones on a dark disc. No die colour is pure white or pure black, so the die colour
// itself never decides: the pip colour and the system scheme do.

/** True when black foreground on a light disc reads best. */
export function prefersDarkForeground(numberColor: string, darkScheme: boolean): boolean {
  return numberColor === '#000' || darkScheme;
}

/** The total's panel: like the rule above, but white digits keep a dark panel. */
export function totalPrefersLightPanel(numberColor: string, darkScheme: boolean): boolean {
  return numberColor === '#000' || (numberColor !== '#FFF' && darkScheme);
}
