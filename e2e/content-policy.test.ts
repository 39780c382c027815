/*
 * Checks the app's Content-Security-Policy at three levels: the string built from settings, the
 * index pages written for the build configurations, and the built page in a real browser. The
 * first two parse the policy back into directives and compare its hosts with origins taken from
 * the settings. Tests that write pages work in a temporary project copy and remove it afterwards.
 * The browser groups record violations from before the page loads, then inject something and read
 * the directive from the browser's violation event. Globals such as `__injected` and `__bridge`
 * tell whether injected code ran.
 */
import { expect, Page, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import type { AppSettings } from '../src/app/settings/app-settings';
import { settings as e2eSettings } from '../src/app/settings/settings.e2e';
import { simulatorSettings } from '../src/app/settings/simulator-settings';
import {
  contentPolicy,
  DATA_HOSTS,
  hostSource,
  indexWithPolicy,
  parsePolicy,
  PHONE_ORIGINS,
  PICTURE_HOSTS,
  policyOfPage,
} from '../scripts/content-policy';
import { buildConfigurations, checkIndexOption, indexPagePath, loadSettings, settingsFileOf, writeIndexPage } from '../scripts/index-pages';
import { openApp } from './helpers/app';
import { recordedViolations, watchPolicyViolations } from './helpers/content-policy';
import { BUILT_INDEX, releaseIndexPage } from './helpers/release-policy';

const ROOT = resolve(__dirname, '..');
/**
 * Array comparisons with `toEqual` are ordered, so `'self'` must come first and the phone origins
 * next wherever this list is expected.
 */
const SELF = ["'self'", ...PHONE_ORIGINS];

/** Release-like settings: every host its own, with paths and ports that must not reach the policy. */
const release: AppSettings = {
  apiHost: 'https://api.flights.test',
  liveHost: 'https://live.flights.test:8443/',
  imageHost: 'https://images.flights.test/static',
  contentHost: 'https://content.flights.test',
  logoHost: 'https://logos.test',
  weatherHost: 'https://wx.test/cgi-bin/',
  photoHost: 'https://photos.cdn.test/airports/',
  tileHost: 'https://tiles.test',
  tileKey: '0123456789abcdef0123456789abcdef',
  mapKey: 'map-key',
  adRewardedId: 'rewarded-id',
  adBannerId: 'banner-id',
};

/** Every source of the policy that names a host, keywords and schemes aside. */
function hostsIn(policy: string): Set<string> {
  // Origins contain `://`, while `'self'`, `'none'` and `data:` do not, so the filter leaves only
  // origins.
  const hosts = [...parsePolicy(policy).values()].flat().filter((source) => source.includes('://'));
  // The phone origins do not come from the settings, so they are taken out before the comparison.
  // The cast lets `includes` accept a plain string.
  return new Set(hosts.filter((host) => !(PHONE_ORIGINS as readonly string[]).includes(host)));
}

function originsOf(settings: AppSettings, names: readonly (keyof AppSettings)[]): string[] {
  return [...new Set(names.map((name) => new URL(settings[name]).origin))];
}

test.describe('the content policy, from the settings', () => {
  test('names each data host in connect-src and each picture host in img-src, by origin only', () => {
    const policy = parsePolicy(contentPolicy(release));
    expect(policy.get('connect-src')).toEqual([...SELF, 'https://api.flights.test', 'https://live.flights.test:8443', 'https://wx.test']);
    expect(policy.get('img-src')).toEqual([
      ...SELF,
      'https://images.flights.test',
      'https://logos.test',
      'https://content.flights.test',
      'https://tiles.test',
      'https://photos.cdn.test',
      'data:',
    ]);
  });

  test('lets scripts, fonts and media come from the app alone, and no plugin, frame or worker at all', () => {
    const policy = parsePolicy(contentPolicy(release));
    // `base-uri` does not fall back on `default-src`, so it needs an entry of its own. The second
    // argument of `expect` names the directive when one turn of the loop fails.
    for (const directive of ['default-src', 'script-src', 'font-src', 'media-src', 'base-uri']) {
      expect(policy.get(directive), directive).toEqual(SELF);
    }
    // `form-action` has no fallback on `default-src` either. Without its own entry,
    // `style-src-attr` would fall back on `style-src`, whose `'unsafe-inline'` allows style
    // attributes.
    for (const directive of ['object-src', 'frame-src', 'worker-src', 'form-action', 'style-src-attr']) {
      expect(policy.get(directive), directive).toEqual(["'none'"]);
    }
    // Inline <style> elements, never style attributes; style-src is for web views without the two.
    expect(policy.get('style-src-elem')).toEqual([...SELF, "'unsafe-inline'"]);
    expect(policy.get('style-src')).toEqual([...SELF, "'unsafe-inline'"]);
    // Searches the whole string, so a token is caught in whichever directive it stands.
    // `'unsafe-inline'` is left out of the pattern because the style directives carry it.
    expect(contentPolicy(release)).not.toMatch(/unsafe-eval|unsafe-hashes|strict-dynamic|\*|blob:/);
  });

  test('names one host once however many settings share it', () => {
    const policy = parsePolicy(contentPolicy(e2eSettings));
    expect(policy.get('connect-src')).toEqual([...SELF, 'http://localhost:4310']);
    expect(policy.get('img-src')).toEqual([...SELF, 'http://localhost:4310', 'data:']);
  });

  for (const [what, value] of [
    ['a second directive', 'https://api.flights.test; script-src *'],
    ['a keyword', "'unsafe-inline'"],
    ['a bare host name', 'api.flights.test'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,hi'],
    ['a wildcard', 'https://*.flights.test'],
    ['nothing', ''],
  ]) {
    test(`refuses a host setting that is ${what}`, () => {
      // The other settings stay valid, so only `apiHost` can cause the error, and the message has
      // to name it.
      expect(() => contentPolicy({ ...release, apiHost: value })).toThrow(/apiHost/);
    });
  }

  test('takes an address with a query or a fragment only by its origin', () => {
    // The semicolon comes after the host here, so the address still parses and everything past the
    // origin is dropped. In the first refused value above it is part of the host, which cannot be
    // parsed.
    expect(hostSource('tileHost', 'https://tiles.test/a?x=1;script-src%20*#b')).toBe('https://tiles.test');
  });
});

test.describe('the index pages of the build configurations', () => {
  // Read while the tests are being collected, because the loop below declares one test for each
  // configuration.
  const configurations = Object.entries(buildConfigurations(ROOT));

  test('every configuration takes its index page from the page written for it', () => {
    // Further configurations are allowed, but these four must be there; otherwise the loop on the
    // next line could pass on an empty list.
    expect(configurations.map(([name]) => name)).toEqual(expect.arrayContaining(['production', 'development', 'e2e', 'bench']));
    for (const [name, configuration] of configurations) expect(() => checkIndexOption(name, configuration), name).not.toThrow();
  });

  test('a configuration whose index page is another file is refused', () => {
    expect(() => checkIndexOption('e2e', { index: 'src/index.html' })).toThrow(/src\/index\.e2e\.html/);
    // The right input is not enough by itself: the option must name the output too, and the
    // message shows how to write it.
    expect(() => checkIndexOption('e2e', { index: { input: 'src/index.e2e.html' } })).toThrow(/"output": "index.html"/);
  });

  // Production is left out because its settings file is made by the release build. The release
  // page has its own test below, with the settings of `release`.
  for (const [name, configuration] of configurations.filter(([name]) => name !== 'production')) {
    test(`the ${name} policy names exactly the hosts of ${settingsFileOf(configuration)}`, async () => {
      const settings = await loadSettings(settingsFileOf(configuration), ROOT);
      const policy = contentPolicy(settings);
      // Equal sets cover both directions: a host missing from the policy fails, and so does a host
      // that no setting names. Order and repetition do not count.
      expect(hostsIn(policy)).toEqual(new Set([...originsOf(settings, DATA_HOSTS), ...originsOf(settings, PICTURE_HOSTS)]));
      expect(parsePolicy(policy).get('script-src')).toEqual(SELF);
    });
  }

  /** A copy of the files the index pages are written from, without any release settings. */
  function projectCopy(): string {
    // The random suffix gives each caller a folder of its own, and the caller has to remove it.
    const dir = mkdtempSync(join(tmpdir(), 'kvr-pages-'));
    // `settings.prod.ts` must stay out of these lists: the fresh clone test depends on its
    // absence.
    const files = ['angular.json', 'src/index.html', 'scripts/index-pages.ts', 'scripts/content-policy.ts', 'scripts/write-index-pages.ts'];
    for (const name of ['app-settings', 'simulator-settings', 'settings', 'settings.e2e']) files.push(`src/app/settings/${name}.ts`);
    for (const file of files) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      copyFileSync(join(ROOT, file), join(dir, file));
    }
    return dir;
  }
  const policyIn = (dir: string, name: string) => policyOfPage(readFileSync(join(dir, indexPagePath(name)), 'utf8'));

  test('a fresh clone gets the page of every configuration but the release, whose settings npm run build makes', () => {
    const dir = projectCopy();
    try {
      // `tsx` comes from the real project, as the copy has no `node_modules`, while the relative
      // script path and `cwd` make it run the copied script. `execFileSync` throws on a non-zero
      // exit code, so missing release settings must not make the script fail.
      const said = execFileSync(join(ROOT, 'node_modules/.bin/tsx'), ['scripts/write-index-pages.ts', '--all'], {
        cwd: dir,
        encoding: 'utf8',
      });
      expect(said).toContain('src/app/settings/settings.prod.ts is made by npm run build');
      expect(existsSync(join(dir, indexPagePath('production')))).toBe(false);
      expect(hostsIn(policyIn(dir, 'development')!)).toEqual(new Set(['http://localhost:4300']));
      expect(hostsIn(policyIn(dir, 'e2e')!)).toEqual(new Set(['http://localhost:4310']));
      expect(hostsIn(policyIn(dir, 'bench')!)).toEqual(new Set(['http://localhost:4310']));
    } finally {
      // Runs after a failed expectation as well, so no copy is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the development page follows a simulator on another port, and comes back to the usual one', async () => {
    const dir = projectCopy();
    try {
      // The third argument replaces the configuration's settings for this write alone. The second
      // call, without it, must bring back port 4300, which shows that 5999 was not kept.
      await writeIndexPage('development', dir, simulatorSettings('http://localhost:5999'));
      expect(hostsIn(policyIn(dir, 'development')!)).toEqual(new Set(['http://localhost:5999']));
      await writeIndexPage('development', dir);
      expect(hostsIn(policyIn(dir, 'development')!)).toEqual(new Set(['http://localhost:4300']));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the e2e build carries the policy of the e2e settings, ahead of every other element of the page', () => {
    const page = readFileSync(BUILT_INDEX, 'utf8');
    // Compares with the settings as they are now, so a build made before a change to its policy
    // fails here until the app is built again.
    expect(policyOfPage(page)).toBe(contentPolicy(e2eSettings));
    expect(hostsIn(policyOfPage(page)!)).toEqual(new Set(['http://localhost:4310']));
    // A policy in a meta element governs only what the parser meets after it. Only the charset may
    // therefore stand between `<head>` and the policy.
    const head = page.slice(page.indexOf('<head>') + '<head>'.length);
    expect(head.trimStart()).toMatch(/^<meta charset="utf-8"\s*\/?>\s*<meta http-equiv="Content-Security-Policy" /);
    // No script or handler in the page itself: the policy would refuse it.
    expect(page).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>|\son[a-z]+=/i);
  });

  test('the release page is written from the KVR_* variables, through the release settings', async () => {
    const { path, html, policy } = await releaseIndexPage(release);
    expect(path).toBe(indexPagePath('production'));
    // The expected policy is built directly from `release`, so a host lost or changed on its way
    // through the variables shows up as a difference.
    expect(policy).toBe(contentPolicy(release));
    expect(policyOfPage(html)).toBe(policy);
  });

  test('the policy goes right after the charset, and a page without a plain <head> is refused', () => {
    const template = '<!doctype html>\n<html>\n<head>\n  <meta charset="utf-8">\n  <title>t</title>\n</head>\n</html>';
    // The new element takes a line of its own with the charset's indent. The single quotes of
    // `'self'` can stay because the attribute is in double quotes.
    expect(indexWithPolicy(template, "script-src 'self'")).toBe(
      '<!doctype html>\n<html>\n<head>\n  <meta charset="utf-8">\n  <meta http-equiv="Content-Security-Policy" content="script-src \'self\'">\n  <title>t</title>\n</head>\n</html>',
    );
    // The charset as a formatter writes it, closed in the XML way, is found as well.
    expect(indexWithPolicy(template.replace('<meta charset="utf-8">', '<meta charset="utf-8" />'), "script-src 'self'")).toContain(
      '<meta charset="utf-8" />\n  <meta http-equiv="Content-Security-Policy"',
    );
    expect(() => indexWithPolicy(template.replace('<head>', '<head lang="en">'), "script-src 'self'")).toThrow(/<head>/);
    // A second insertion has to throw: browsers enforce every policy a page carries, so a stale
    // one would go on restricting the page beside the new one.
    expect(() => indexWithPolicy(indexWithPolicy(template, "script-src 'self'"), "script-src 'self'")).toThrow(/already/);
  });
});

test.describe('the built app under its policy', () => {
  test.beforeEach(async ({ page, context }) => {
    // Must come before `openApp`, or violations during the app's start would go unrecorded.
    await watchPolicyViolations(context);
    await openApp(page, '/home-page', 'en');
    // Three cards mean that the home page has rendered. The empty list after that shows the app
    // itself breaks no rule, so later violations belong to the test.
    await expect(page.locator('[data-card]')).toHaveCount(3);
    expect(await recordedViolations(page)).toEqual([]);
  });

  test('refuses an injected inline script', async ({ page }) => {
    // Resolves with the refusal, or with "ran" as soon as the injected code runs.
    const outcome = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The listener has to be in place before the script is appended. A promise keeps its
          // first result, so whichever comes first, refusal or run, decides the outcome.
          window.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), { once: true });
          (window as unknown as { __ran: (what: string) => void }).__ran = resolve;
          // Built with `createElement` because a script element set through `innerHTML` does not
          // run.
          const script = document.createElement('script');
          script.textContent = 'window.__injected = "inline script"; window.__ran("ran");';
          document.body.append(script);
        }),
    );
    expect(outcome).toBe('script-src-elem');
    expect(await page.evaluate(() => (window as unknown as { __injected?: string }).__injected)).toBeUndefined();
  });

  test('refuses an onerror attribute of injected markup', async ({ page }) => {
    const [outcome] = await page.evaluate(() => {
      const refused = new Promise<string>((resolve) => {
        window.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), { once: true });
        (window as unknown as { __ran: (what: string) => void }).__ran = resolve;
      });
      const holder = document.createElement('div');
      // The picture address is on the app's own origin, so `img-src` allows it and only the
      // handler can be refused. Loading starts at this assignment, but its events wait until the
      // current script ends, so the error listener below is added in time.
      holder.innerHTML = '<img src="/no-such-picture.png" onerror="window.__injected = \'onerror\'; window.__ran(\'ran\')">';
      const img = holder.querySelector('img')!;
      // The picture's error has fired once this resolves: a handler that was let run has run.
      const failed = new Promise<void>((resolve) => img.addEventListener('error', () => resolve(), { once: true }));
      document.body.append(holder);
      return Promise.all([refused, failed]);
    });
    expect(outcome).toBe('script-src-attr');
    expect(await page.evaluate(() => (window as unknown as { __injected?: string }).__injected)).toBeUndefined();
  });

  test('refuses a style attribute of injected markup', async ({ page }) => {
    const outcome = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          window.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), { once: true });
          const holder = document.createElement('div');
          // The colour is written the way `getComputedStyle` returns it, so the two strings can be
          // compared directly.
          holder.innerHTML = '<p style="color: rgb(1, 2, 3)">injected</p>';
          document.body.append(holder);
          // A style the policy let through applies at once.
          if (getComputedStyle(holder.firstElementChild!).color === 'rgb(1, 2, 3)') resolve('applied');
        }),
    );
    expect(outcome).toBe('style-src-attr');
  });

  test('refuses eval, the Function constructor and a timer given as text', async ({ page }) => {
    // Run from a timer: code the test runner evaluates itself is not held to the page's policy.
    const outcome = await page.evaluate(
      () =>
        new Promise<Record<string, string>>((resolve) =>
          setTimeout(() => {
            const tries: Record<string, string> = {};
            // `(0, eval)` is an indirect call, which evaluates in the global scope. If allowed,
            // each entry would give `ran: 2`; when refused, it gives the name of the error thrown.
            for (const [name, run] of [
              ['eval', () => (0, eval)('1 + 1')],
              ['Function', () => Function('return 1 + 1')()],
            ] as const) {
              try {
                tries[name] = `ran: ${String(run())}`;
              } catch (error) {
                tries[name] = (error as Error).name;
              }
            }
            resolve(tries);
          }),
        ),
    );
    expect(outcome).toEqual({ eval: 'EvalError', Function: 'EvalError' });
    const directive = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          window.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), { once: true });
          // A refused text timer throws nothing to catch, so it is checked through the violation
          // event instead of the loop above. The cast is there because the call passes text where
          // the types expect a function.
          (setTimeout as unknown as (code: string) => void)('window.__injected = "timer text"');
        }),
    );
    expect(directive).toBe('script-src');
    // A timer queued after the text one runs after it would have: by then it has not run.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    expect(await page.evaluate(() => (window as unknown as { __injected?: string }).__injected)).toBeUndefined();
    // One entry each for `eval`, `Function` and the text timer. The exact list also shows that
    // nothing else was refused meanwhile.
    expect((await recordedViolations(page)).map((v) => v.directive)).toEqual(['script-src', 'script-src', 'script-src']);
  });

  test('refuses a picture from a host the settings do not name', async ({ page }) => {
    const directive = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          window.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), { once: true });
          const img = document.createElement('img');
          img.src = 'http://127.0.0.1:9/elsewhere.png';
          document.body.append(img);
        }),
    );
    expect(directive).toBe('img-src');
  });
});

test.describe("Capacitor's bridge script on Android", () => {
  /** Serves the built index page with an inline script put where Capacitor's JSInjector puts it. */
  async function openWithBridgeAt(page: Page, where: 'after <head>' | 'before </head>'): Promise<void> {
    const bridge = '<script type="text/javascript">window.__bridge = "ran";</script>';
    // Has to be registered before `openApp` navigates. The pattern matches only addresses ending
    // in `/home-page`, so scripts and styles still come from the server.
    await page.route(/\/home-page$/, async (route) => {
      const html = readFileSync(BUILT_INDEX, 'utf8');
      const body =
        where === 'after <head>' ? html.replace('<head>', `<head>\n${bridge}\n`) : html.replace('</head>', `\n${bridge}\n</head>`);
      await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
    });
    await openApp(page, '/home-page', 'en');
    await expect(page.locator('[data-card]')).toHaveCount(3);
  }

  test('runs when put right after <head>, as the injector does, ahead of the policy', async ({ page, context }) => {
    await watchPolicyViolations(context);
    await openWithBridgeAt(page, 'after <head>');
    expect(await page.evaluate(() => (window as unknown as { __bridge?: string }).__bridge)).toBe('ran');
    // The script was parsed before the policy took effect, so it leaves no violation either.
    expect(await recordedViolations(page)).toEqual([]);
  });

  test('would be refused before </head>, where the injector puts it on a page without a plain <head>', async ({ page, context }) => {
    await watchPolicyViolations(context);
    await openWithBridgeAt(page, 'before </head>');
    // Polled because the report can reach the record after the cards are visible.
    await expect.poll(async () => (await recordedViolations(page)).map((v) => v.directive)).toContain('script-src-elem');
    expect(await page.evaluate(() => (window as unknown as { __bridge?: string }).__bridge)).toBeUndefined();
  });
});
