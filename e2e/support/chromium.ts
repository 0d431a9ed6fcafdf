// Finds the system's Chromium: a setting first, then the usual commands on PATH. Debian's
// `chromium` command is a wrapper script; its binary in /usr/lib/chromium is started directly.
import fs from 'node:fs';
import path from 'node:path';

const SETTINGS = ['E2E_CHROMIUM', 'CHROMIUM_PATH'];
const COMMANDS = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
const DEBIAN_BINARY = '/usr/lib/chromium/chromium';

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(command: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, command);
    if (dir && isExecutable(candidate)) return candidate;
  }
  return undefined;
}

export function findChromium(): string {
  for (const name of SETTINGS) {
    const value = process.env[name]?.trim();
    if (!value) continue;
    if (!isExecutable(value)) throw new Error(`${name}=${value} is not an executable file`);
    return value;
  }
  for (const command of COMMANDS) {
    const found = onPath(command);
    if (!found) continue;
    return command === 'chromium' && isExecutable(DEBIAN_BINARY) ? DEBIAN_BINARY : found;
  }
  throw new Error(
    'Chromium was not found: install it (Debian: `apt-get install chromium`) or set E2E_CHROMIUM to its path',
  );
}
