import { readFileSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { parsePolicy, PHONE_ORIGINS } from '../scripts/content-policy';
import { settings as e2eSettings } from '../src/app/settings/settings.e2e';
import { expect, test } from './fixtures';
import { BUILT_SIM_PORT } from './ports';
import { openApp } from './helpers/app';
import { recordedViolations, watchPolicyViolations } from './helpers/content-policy';
import { releaseIndexPage, serveUnderPolicy } from './helpers/release-policy';
import { fromTests } from './helpers/sim';

const PICTURE = readFileSync(resolve(__dirname, '../src/assets/icon/app-icon.png'));

/** A picture service of its own, on a host that no other setting names; counts what it is asked. */
class PhotoHost {
  private constructor(
    private readonly server: Server,
    readonly asked: string[],
  ) {}

  static async start(): Promise<PhotoHost> {
    const asked: string[] = [];
    const server = createServer((req, res) => {
      asked.push(req.url ?? '');
      res.writeHead(200, { 'Content-Type': 'image/png' }).end(PICTURE);
    });
    const host = new PhotoHost(server, asked);
    // Port 0: the system hands out a free one, never a taken one.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    return host;
  }

  /** A host name of its own: the browser resolves every *.localhost name to this machine. */
  get origin(): string {
    return `http://photos.localhost:${(this.server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    return new Promise((done) => this.server.close(() => done()));
  }
}

test.use({ resetSimForEveryTest: true });

let photos: PhotoHost;
test.beforeAll(async () => {
  photos = await PhotoHost.start();
});
test.afterAll(async () => {
  await photos.close();
});

test.describe("the airport's photograph in a release", () => {
  test('shows from the photo host of the settings, which may serve pictures and nothing else', async ({ page, context, allowLogged }) => {
    // The page tries the photo host's script and data on purpose: the policy's refusals are logged.
    allowLogged(
      /violates the following Content Security Policy directive/,
      /Refused to connect because it violates the document's Content Security Policy/,
    );
    await watchPolicyViolations(context);
    // The release settings of a build against the simulator, with the photographs elsewhere.
    const release = { ...e2eSettings, photoHost: photos.origin };
    const { policy } = await releaseIndexPage(release);
    const directives = parsePolicy(policy);
    // Scripts and data requests stay as strict as before; the page shows whether pictures may come.
    expect(directives.get('script-src')).toEqual(["'self'", ...PHONE_ORIGINS]);
    expect(directives.get('connect-src')).toEqual(["'self'", ...PHONE_ORIGINS, `http://localhost:${BUILT_SIM_PORT}`]);

    // The board feed names its airport pictures on the photo host. Asked from here, the
    // simulator is reached at its own port, where the browser's resolver sends the build's calls.
    await page.route(/\/common\/v1\/airport\.json/, async (route) => {
      const answer = await route.fetch({ url: fromTests(route.request().url()) });
      const body = (await answer.text()).replace(
        /https?:\/\/[^"]+\/static\/images\/airports\/kvr-terminal-(\w+)\.png/g,
        `${photos.origin}/airports/kvr-$1.png`,
      );
      await route.fulfill({ response: answer, body });
    });

    const app = await serveUnderPolicy(policy);
    try {
      await openApp(page, `${app.origin}/tabs/tab3`, 'en');
      const photo = page.locator('[data-test="airport-photo"] img');
      await expect(photo).toHaveAttribute('src', `${photos.origin}/airports/kvr-large.png`);
      await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
      expect(photos.asked).toContain('/airports/kvr-large.png');
      expect(await recordedViolations(page)).toEqual([]);

      // A data request or a script from the photo host is refused all the same.
      const refused = await page.evaluate(async (origin) => {
        const directives: string[] = [];
        const seen = new Promise<void>((done) =>
          window.addEventListener('securitypolicyviolation', (event) => {
            directives.push(event.effectiveDirective);
            if (directives.length === 2) done();
          }),
        );
        await fetch(`${origin}/data.json`).catch(() => undefined);
        const script = document.createElement('script');
        script.src = `${origin}/code.js`;
        document.head.append(script);
        await seen;
        return directives.sort();
      }, photos.origin);
      expect(refused).toEqual(['connect-src', 'script-src-elem']);
      expect(photos.asked).not.toContain('/data.json');
      expect(photos.asked).not.toContain('/code.js');
    } finally {
      await app.close();
    }
  });
});
