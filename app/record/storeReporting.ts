/** The start of a stored text, short enough for the log. */
export function logExcerpt(text: string): string {
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}
