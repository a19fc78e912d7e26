// The Chromium the browser tests drive: one on PATH, else Debian's. Run by itself (before `npm test`)
// it installs Debian's when there is none and it may, or stops with one line saying how.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const NAMES = ['chromium', 'chromium-browser'];
export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

const runnable = (file: string) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The first Chromium on `path`, else the first of `places` that is there; null without one. */
export function findChromium(path = process.env.PATH ?? '', places = [DEBIAN_CHROMIUM]): string | null {
  for (const dir of path.split(delimiter).filter(Boolean)) for (const name of NAMES) if (runnable(join(dir, name))) return join(dir, name);
  return places.find(runnable) ?? null;
}

function ensureChromium(): void {
  if (findChromium()) return;
  const apt = (...args: string[]) =>
    spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
      .status === 0;
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    console.log('Installing Chromium for the browser tests (apt-get install chromium)…');
    if (apt('update', '-qq') && apt('install', '-y', '-qq', 'chromium') && findChromium()) return;
  }
  console.error('npm test needs Chromium: install it (on Debian, as root: apt-get install chromium) or put a "chromium" on PATH.');
  process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) ensureChromium();
