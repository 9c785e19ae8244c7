// Finds the browsers and the display server the browser tests drive, all from Debian's packages:
// an explicit path in the environment first, else the program on PATH (MiniBrowser, which is not
// on PATH, in the library folder its package puts it in). Never downloads anything.
import { accessSync, constants, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const file = join(dir, name);
      if (executable(file)) return file;
    }
  }
  return null;
}

/** The path set in the environment when there is one (and then only it), else PATH. */
function find(given, names) {
  if (given) return executable(given) ? given : null;
  return onPath(names);
}

export const findChromium = () => find(process.env.CHROMIUM_PATH, ['chromium', 'chromium-browser']);
export const findFirefox = () => find(process.env.FIREFOX_PATH, ['firefox-esr', 'firefox']);
export const findWebKitDriver = () => find(process.env.WEBKIT_DRIVER_PATH, ['WebKitWebDriver']);
export const findXvfb = () => find(process.env.XVFB_PATH, ['Xvfb']);
/** Gives WebKit's window the focus on a display without a window manager. */
export const findXdotool = () => find(process.env.XDOTOOL_PATH, ['xdotool']);

/** WebKitGTK's MiniBrowser lives under the library folder of the machine's architecture. */
export function findMiniBrowser() {
  const given = process.env.MINIBROWSER_PATH;
  if (given) return find(given, []);
  const places = ['/usr/libexec/webkit2gtk-4.1/MiniBrowser'];
  let libs = [];
  try {
    libs = readdirSync('/usr/lib');
  } catch {
    // no /usr/lib: nothing to look through
  }
  for (const dir of libs) places.push(join('/usr/lib', dir, 'webkit2gtk-4.1', 'MiniBrowser'));
  return places.find(executable) ?? null;
}

const need = (program, debianPackage, setting, find) => ({ program, debianPackage, setting, find });

/** What the browser tests need: each program, the Debian package that brings it, and the
 * environment setting (name and value) that can name its path instead. */
export const REQUIREMENTS = [
  need('chromium', 'chromium', ['CHROMIUM_PATH', process.env.CHROMIUM_PATH], findChromium),
  need('firefox-esr', 'firefox-esr', ['FIREFOX_PATH', process.env.FIREFOX_PATH], findFirefox),
  need(
    'WebKitWebDriver',
    'webkit2gtk-driver',
    ['WEBKIT_DRIVER_PATH', process.env.WEBKIT_DRIVER_PATH],
    findWebKitDriver,
  ),
  need(
    'MiniBrowser',
    'libwebkit2gtk-4.1-0',
    ['MINIBROWSER_PATH', process.env.MINIBROWSER_PATH],
    findMiniBrowser,
  ),
  need('Xvfb', 'xvfb', ['XVFB_PATH', process.env.XVFB_PATH], findXvfb),
  need('xdotool', 'xdotool', ['XDOTOOL_PATH', process.env.XDOTOOL_PATH], findXdotool),
];

/** Debian's package tool, through which the set-up step installs what is missing. */
export const findAptGet = () => onPath(['apt-get']);
