// The first step of `npm test`: makes sure the browsers and the display server that the browser
// tests drive are on this machine, all from Debian (chromium, firefox-esr, webkit2gtk-driver with
// its MiniBrowser, xvfb, and xdotool, which gives WebKit's window the focus). When one is missing
// and we are root with apt-get, it installs the missing packages (one `apt-get update`, then a
// quiet install); otherwise it stops at once with the packages and the command that installs them. It never fetches a browser from anywhere else.
// With everything present it only looks at a few files.
//
// SETUP_TREAT_AS_MISSING=firefox-esr[,xvfb…] makes the first look pretend that those packages'
// programs are absent, to try the install path (or its message) on a machine that has them.
import { spawnSync } from 'node:child_process';

import { REQUIREMENTS, findAptGet } from '../e2e/systemBrowsers.mjs';

const pretend = new Set(
  (process.env.SETUP_TREAT_AS_MISSING ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean),
);

function missing(pretending) {
  return REQUIREMENTS.filter(
    (need) => (pretending && pretend.has(need.debianPackage)) || !need.find(),
  );
}

function fail(lines) {
  console.error(lines.join('\n'));
  process.exit(1);
}

const absent = missing(true);
if (absent.length === 0) process.exit(0);

// A path set in the environment that leads nowhere is a mistake apt cannot mend.
const wrongPaths = absent.filter((need) => need.setting[1] && !pretend.has(need.debianPackage));
if (wrongPaths.length > 0) {
  fail(
    wrongPaths.map(
      ({ setting: [name, value] }) => `${name}=${value} is not a program this user can run.`,
    ),
  );
}

const packages = [...new Set(absent.map((need) => need.debianPackage))];
const programs = absent.map((need) => need.program).join(', ');
const command = `apt-get update && apt-get install -y ${packages.join(' ')}`;
const aptGet = findAptGet();
const root = process.getuid?.() === 0;

if (!aptGet) {
  fail([
    `The browser tests need ${programs}, which this machine lacks, and it has no apt-get.`,
    `On Debian they come from the packages ${packages.join(' ')}: ${command}`,
  ]);
}
if (!root) {
  fail([
    `The browser tests need ${programs}, which this machine lacks.`,
    `Install the Debian packages ${packages.join(' ')} as root, then run the tests again:`,
    `  sudo sh -c '${command}'`,
  ]);
}

console.log(`Installing from Debian for the browser tests: ${packages.join(' ')}`);
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
// Another apt run on the machine holds the lock for a while: wait for it rather than fail.
const wait = ['-o', 'DPkg::Lock::Timeout=600'];
for (const args of [
  ['-qq', ...wait, 'update'],
  ['-y', '-qq', ...wait, 'install', ...packages],
]) {
  const run = spawnSync(aptGet, args, { env, encoding: 'utf8' });
  if (run.status !== 0) {
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}`.trim().split('\n').slice(-15);
    fail([`apt-get ${args.at(-1) === 'update' ? 'update' : 'install'} failed:`, ...output]);
  }
}

const still = missing(false);
if (still.length > 0) {
  fail([
    `Installed ${packages.join(' ')}, but ${still.map((need) => need.program).join(', ')} ` +
      'still cannot be found (PATH, or a path set in the environment).',
  ]);
}
