import { findChromium } from './findChromium.mjs';

if (!findChromium()) {
  console.error(
    'The browser tests need Chromium. Install Debian\'s package (apt-get install -y chromium) ' +
      'or point CHROMIUM_PATH at a Chromium executable.',
  );
  process.exit(1);
}
