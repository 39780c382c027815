import { AppSettings } from './app-settings';
import { simulatorSettings } from './simulator-settings';

/** Development build: every host is the local feed simulator (`npm run sim`, port 4300). */
export const settings: AppSettings = simulatorSettings('http://localhost:4300');
