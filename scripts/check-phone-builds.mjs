// The phone builds, checked on every test run without a phone, an Android SDK or Xcode:
// - the Android and iOS bundles are exported offline, so that a module that resolves only in a
//   browser (a lone .web file, a browser-only package) fails the run;
// - the native projects are generated in a temporary copy of the app, and the permissions they ask
//   for are checked: on Android those of the app's manifest together with those the linked
//   libraries' manifests merge into it, on iOS every usage description of the Info.plist.
// Both run at once, on the checkout's one node_modules; the temporary folders are removed after.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** What the Android app may ask for: the network for the development build's bundler, vibration
 * for the haptics and the audio mode for the dice sounds. */
const ALLOWED_ANDROID = new Set([
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
]);

const OFFLINE = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Runs a command to its end; resolves with its output, rejects with it on failure. */
function run(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: OFFLINE, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`));
    });
  });
}

async function timed(name, work) {
  const start = performance.now();
  const result = await work();
  console.log(`${name}: ${((performance.now() - start) / 1000).toFixed(1)} s`);
  return result;
}

/** The permissions a manifest lists, and those it removes from what libraries merge in. */
function manifestPermissions(xml) {
  const asked = new Set();
  const removed = new Set();
  for (const [, attributes] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    if (!name) continue;
    if (/tools:node="remove"/.test(attributes)) removed.add(name);
    else asked.add(name);
  }
  return { asked, removed };
}

/** The Android source folder of every library linked into the app. */
async function linkedAndroidLibraries() {
  const [expoModules, nativeModules] = await Promise.all([
    run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], root),
    run(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      root,
    ),
  ]);
  const folders = new Set();
  for (const module of JSON.parse(expoModules).modules) {
    for (const project of module.projects ?? []) folders.add(project.sourceDir);
  }
  for (const dependency of Object.values(JSON.parse(nativeModules).dependencies)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) folders.add(sourceDir);
  }
  return [...folders];
}

function readIfThere(path) {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}

async function exportBundles() {
  const out = mkdtempSync(join(tmpdir(), 'dice-phone-export-'));
  try {
    await run('npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', out], root);
    const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
    for (const platform of ['android', 'ios']) {
      const bundle = metadata.fileMetadata?.[platform]?.bundle;
      if (!bundle) throw new Error(`The export holds no ${platform} bundle.`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function checkNativeProjects() {
  const copy = mkdtempSync(join(tmpdir(), 'dice-prebuild-'));
  try {
    // What the config plugins read: the app's configuration, its package list and its images.
    for (const entry of ['app.json', 'package.json', 'assets']) {
      cpSync(join(root, entry), join(copy, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const [, libraries] = await Promise.all([
      run('npx', ['expo', 'prebuild', '--no-install'], copy),
      linkedAndroidLibraries(),
    ]);

    const problems = [];
    const app = manifestPermissions(
      readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
    );
    const merged = new Map([...app.asked].map((name) => [name, 'the app']));
    for (const folder of libraries) {
      const xml = readIfThere(join(folder, 'src/main/AndroidManifest.xml'));
      if (xml === null) continue;
      for (const name of manifestPermissions(xml).asked) {
        if (!app.removed.has(name) && !merged.has(name)) merged.set(name, folder);
      }
    }
    for (const [name, from] of merged) {
      if (!ALLOWED_ANDROID.has(name)) problems.push(`Android asks for ${name} (from ${from})`);
    }

    const iosFolder = readdirSync(join(copy, 'ios'), { withFileTypes: true }).find(
      (entry) => entry.isDirectory() && readIfThere(join(copy, 'ios', entry.name, 'Info.plist')),
    );
    if (!iosFolder) problems.push('prebuild wrote no iOS Info.plist');
    else {
      const plist = readFileSync(join(copy, 'ios', iosFolder.name, 'Info.plist'), 'utf8');
      for (const [, key] of plist.matchAll(/<key>(NS\w*UsageDescription)<\/key>/g)) {
        problems.push(`iOS asks for ${key}`);
      }
    }
    if (problems.length > 0) throw new Error(problems.join('\n'));
    console.log(`Android permissions: ${[...merged.keys()].sort().join(', ')}; iOS: none`);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

const start = performance.now();
const results = await Promise.allSettled([
  timed('Android and iOS bundles exported', exportBundles),
  timed('native projects generated and their permissions checked', checkNativeProjects),
]);
const failures = results.filter((result) => result.status === 'rejected');
for (const failure of failures) console.error(String(failure.reason?.message ?? failure.reason));
console.log(`Phone builds checked in ${((performance.now() - start) / 1000).toFixed(1)} s`);
process.exit(failures.length > 0 ? 1 : 0);
