// Colours shared by the dice and the settings rows that show them.

/** Die colours when the colour is chosen by the face value. */
export const multiPalette = [
  '#f63f3f',
  '#d88d35',
  '#dad251',
  '#8acd59',
  '#59b3cd',
  '#8c64bd',
  '#dc4dc9',
  '#6db278',
  '#895f43',
] as const;
