import { AppSettings } from './app-settings';
import { simulatorSettings } from './simulator-settings';

/** Where the development server finds the local feed simulator when nothing says otherwise. */
const DEFAULT_SIMULATOR_ORIGIN = 'http://localhost:4300';

/**
 * The simulator's address when `npm start` runs it on another port (SIM_PORT): the start script
 * hands it to the development server as a build-time define. Undefined in every other build.
 */
declare const KVR_SIMULATOR_ORIGIN: string | undefined;

/** Development build: every host is the local feed simulator (`npm run sim`, port 4300). */
export const settings: AppSettings = simulatorSettings(
  typeof KVR_SIMULATOR_ORIGIN === 'string' ? KVR_SIMULATOR_ORIGIN : DEFAULT_SIMULATOR_ORIGIN,
);
