/**
 * Types the lookups of installed test programs and the list tying each program to its Debian
 * package.
 */
export interface Requirement {
  program: string;
  debianPackage: string;
  /** The environment setting's name and its value. */
  setting: [string, string | undefined];
  find(): string | null;
}
export function findChromium(): string | null;
export function findFirefox(): string | null;
export function findWebKitDriver(): string | null;
export function findMiniBrowser(): string | null;
export function findXvfb(): string | null;
export function findXdotool(): string | null;
export function findAptGet(): string | null;
/**
 * Setting values are read once at import, while `find` reads the environment at each call.
 */
export const REQUIREMENTS: Requirement[];
