// `npm start`: the local feed simulator and the development server, each on a port of its own:
//   APP_PORT=5200 SIM_PORT=5300 npm start
// The app's settings and its content policy name the simulator's address, so the index page is
// written for it and the server hands it to the build; a moved simulator's page is put back to
// the usual one when the server stops, so a later `ng build --configuration development` is not
// left with another port's policy.
import { concurrently } from 'concurrently';
import { createServer } from 'node:net';
import { simulatorSettings } from '../src/app/settings/simulator-settings';
import { writeIndexPage } from './index-pages';

const USUAL = { APP_PORT: 4200, SIM_PORT: 4300 };

function portOf(name: keyof typeof USUAL): number {
  const text = process.env[name];
  if (text === undefined || text === '') return USUAL[name];
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) throw new Error(`${name} is not a port: ${JSON.stringify(text)}`);
  return port;
}

/** Refuses a port something else already listens on, before either server starts. */
function checkFree(name: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () => reject(new Error(`${name} ${port} is taken: pick another port`)));
    probe.listen(port, () => probe.close(() => resolve()));
  });
}

async function main(args: string[]): Promise<number> {
  if (args.length) {
    throw new Error(`npm start takes no options (${args.join(' ')}): set APP_PORT and SIM_PORT to move its servers`);
  }
  const appPort = portOf('APP_PORT');
  const simPort = portOf('SIM_PORT');
  if (appPort === simPort) throw new Error(`APP_PORT and SIM_PORT are both ${appPort}`);
  await checkFree('APP_PORT', appPort);
  await checkFree('SIM_PORT', simPort);

  const origin = `http://localhost:${simPort}`;
  const moved = simPort !== USUAL.SIM_PORT;
  await writeIndexPage('development', '.', moved ? simulatorSettings(origin) : undefined);
  // A define is a JavaScript expression: the address goes in as a quoted string.
  const define = moved ? ` --define 'KVR_SIMULATOR_ORIGIN="${origin}"'` : '';
  const { result } = concurrently(
    [
      { command: 'tsx sim/main.ts', name: 'sim', prefixColor: 'blue', env: { SIM_PORT: String(simPort) } },
      { command: `ng serve --port ${appPort}${define}`, name: 'app', prefixColor: 'green' },
    ],
    { killOthersOn: ['failure', 'success'] },
  );
  let code = 0;
  try {
    await result;
  } catch {
    code = 1;
  } finally {
    if (moved) await writeIndexPage('development');
  }
  return code;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
