/* global process, console */
// First step of `npm test`: the browser tests need the system Chromium and a CJK font (every
// screen is in Chinese). Where either is missing, root with apt-get installs both; anyone else
// gets the one command to run.
import { execSync } from 'node:child_process';
import { chromiumPath } from './chromium_path.mjs';

const PACKAGES = 'chromium fonts-noto-cjk';

const has = (command) => {
  try {
    execSync(`command -v ${command}`, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

function hasChromium() {
  try {
    chromiumPath();
    return true;
  } catch {
    return false;
  }
}

// Other systems than Linux bring CJK fonts of their own.
function hasCjkFont() {
  if (process.platform !== 'linux') return true;
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== '';
  } catch {
    return false;
  }
}

const missing = [!hasChromium() && 'Chromium', !hasCjkFont() && 'a CJK font'].filter(Boolean);
if (missing.length) {
  if (process.getuid?.() === 0 && has('apt-get')) {
    console.log(`The browser tests need ${missing.join(' and ')}: installing ${PACKAGES} with apt-get.`);
    execSync(`apt-get update -qq && apt-get install -y -qq ${PACKAGES} >/dev/null`, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } else {
    console.error(`The browser tests need ${missing.join(' and ')}. Run: sudo apt-get install ${PACKAGES}   (or set CHROME_PATH to a Chromium)`);
    process.exit(1);
  }
}
