#!/usr/bin/env node
// Runs the browser tests: finds Debian's Chromium (installing it as root where it is missing), then the suites.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/**
 * Returns the path the shell resolves, or an empty string when the name is unknown or sh cannot
 * start, so calls can be chained with ||.
 */
function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

/**
 * An explicit CHROMIUM_PATH wins, and a wrong one ends the run instead of quietly falling back to
 * another browser.
 */
function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (existsSync(given)) return given;
    console.error(`CHROMIUM_PATH is set to ${given}, which does not exist.`);
    process.exit(1);
  }
  return onPath('chromium') || onPath('chromium-browser') || '';
}

function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  // Where fc-list itself is missing the status is null, which counts as having no font.
  return r.status === 0 && r.stdout.trim() !== '';
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const canApt = !!onPath('apt-get');

function aptInstall(pkgs) {
  console.log(`Installing ${pkgs.join(' ')} from Debian's packages...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  let r = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  // The install runs only if the update succeeded, so r holds the result of the step that failed.
  if (r.status === 0) r = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...pkgs], { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`apt-get could not install ${pkgs.join(' ')}.`);
    process.exit(1);
  }
}

let chromium = findChromium();
const missing = [];
if (!chromium) missing.push('chromium');
// Without a CJK font every Chinese character draws as a box and text measurements lie.
if (!hasCjkFont()) missing.push('fonts-noto-cjk');
if (missing.length) {
  // Root with apt installs whatever is missing. Otherwise a missing browser ends the run, while a
  // missing font just warns.
  if (isRoot && canApt) {
    aptInstall(missing);
    chromium = findChromium();
  } else if (!chromium) {
    console.error(
      'The browser tests need Chromium and none was found.\n' +
        'Install Debian\'s package (sudo apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  } else {
    console.warn('No Chinese font found (fonts-noto-cjk); screenshots will show boxes.');
  }
}
if (!chromium) {
  console.error('Chromium is still missing after installing it.');
  process.exit(1);
}
if (!existsSync(path.join(root, 'dist', 'index.html'))) {
  console.error('dist/ is missing: run npm run build first.');
  process.exit(1);
}

const files = process.argv.slice(2);
// Every suite in e2e/, so a new one cannot be left out by a list kept by hand.
const suites = files.length
  ? files
  : readdirSync(path.join(root, 'e2e'))
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()
      .map((f) => `e2e/${f}`);
/**
 * Suites run one file at a time and receive the browser found above through CHROMIUM_PATH.
 */
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...suites], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// The status is null when a signal ended the child, which must count as a failure; ?? leaves a 0
// as it is.
process.exit(r.status ?? 1);
