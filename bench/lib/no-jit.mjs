// A browser whose JavaScript engine runs without its compilers (interpreter only). The heap of
// a page then holds no compiled code, whose amount keeps rising over the first tens of
// openings of a screen as more of the code it runs gets hot; what still grows is what the
// page itself keeps.
import { chromium } from 'playwright-core';
import { CHROMIUM } from './browser.mjs';

export const NO_JIT_FLAGS = '--no-opt --no-maglev --no-sparkplug';

export async function launchBrowserWithoutJit({ simPort }) {
  const args = simPort === 4310 ? [] : [`--host-resolver-rules=MAP localhost:4310 127.0.0.1:${simPort}`];
  return chromium.launch({ executablePath: CHROMIUM, args: [...args, `--js-flags=${NO_JIT_FLAGS}`] });
}
