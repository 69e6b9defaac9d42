// Launches Debian's chromium through playwright-core (no downloaded browser).
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const LAUNCH_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

function isExecutable(path: string): boolean {
  // accessSync reports by throwing, so a missing file and one without execute permission both give
  // false.
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The chromium to drive: PARVISTA_CHROMIUM when set, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.PARVISTA_CHROMIUM;
  if (configured) {
    // A configured path that cannot be run is an error, not a reason to search PATH, so a mistyped
    // setting never starts another browser unnoticed.
    if (isExecutable(configured)) return configured;
    throw new Error(`PARVISTA_CHROMIUM is set to ${configured}, which is not an executable file`);
  }
  // Directory order outranks name order: google-chrome in the first directory wins over chromium
  // in the second. Empty PATH entries are dropped, since joining one would give a path relative to
  // the working directory.
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    "No chromium found on PATH. Install Debian's chromium (apt-get install -y chromium) " +
      'or set PARVISTA_CHROMIUM to its path.',
  );
}

export function launchBrowser(): Promise<Browser> {
  // findChromium runs before a promise exists, so a missing browser throws at the call itself.
  return chromium.launch({ executablePath: findChromium(), args: LAUNCH_FLAGS });
}
