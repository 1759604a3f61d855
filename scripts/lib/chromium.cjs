// Finds the Chromium that the browser tests drive: CHROMIUM_PATH when set, else `chromium` on PATH.
// A browser is never downloaded. CommonJS so that both the scripts and playwright.config.ts load it.
const fs = require('node:fs');
const path = require('node:path');

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The path of the Chromium executable, or undefined when there is none. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  return undefined;
}

const HOW_TO_GET_CHROMIUM =
  'Chromium not found: install it with "sudo apt-get install -y chromium" (Debian) or set CHROMIUM_PATH to a Chromium executable.';

module.exports = { findChromium, HOW_TO_GET_CHROMIUM };
