import { AppSettings } from './app-settings';
import { simulatorSettings } from './simulator-settings';

/** Browser tests and benchmarks: a simulator of their own on port 4310, beside any dev one. */
export const settings: AppSettings = simulatorSettings('http://localhost:4310');
