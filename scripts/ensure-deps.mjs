// Installs the dependencies (npm ci) when node_modules is missing or does not match package-lock.json.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const lockPath = root + 'package-lock.json';
const installedPath = root + 'node_modules/.package-lock.json';
const stampPath = root + 'node_modules/.deps-stamp';

const hash = (text) => createHash('sha256').update(text).digest('hex');

/** Whether every package the lock file asks for is installed at its locked version. */
function matchesLock(lockText) {
  if (!existsSync(installedPath)) return false;
  const wanted = JSON.parse(lockText).packages ?? {};
  const installed = JSON.parse(readFileSync(installedPath, 'utf8')).packages ?? {};
  return Object.entries(wanted).every(([path, entry]) => {
    // The root entry is the project itself; optional packages for other systems are never installed.
    if (path === '' || entry.optional) return true;
    return installed[path]?.version === entry.version;
  });
}

export function ensureDeps() {
  if (!existsSync(lockPath)) throw new Error('package-lock.json is missing');
  const lockText = readFileSync(lockPath, 'utf8');
  const stamp = hash(lockText);
  if (existsSync(stampPath) && readFileSync(stampPath, 'utf8').trim() === stamp) return false;
  if (!matchesLock(lockText)) {
    console.log('Installing dependencies (npm ci) ...');
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) throw new Error('npm ci failed');
  }
  writeFileSync(stampPath, stamp + '\n');
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    ensureDeps();
  } catch (e) {
    console.error(String(e instanceof Error ? e.message : e));
    process.exit(1);
  }
}
