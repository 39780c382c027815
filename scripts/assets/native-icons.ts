/**
 * The phones' icons and launch screens in every size the native projects want, made by
 * @capacitor/assets from the source pictures in assets/ (drawn by app-icons.ts). Only the
 * Android and iOS targets: its web target would overwrite the web app's own icons.
 */
import { spawnSync } from 'node:child_process';
import { ROOT } from './render';

export function makeNativeIcons(): void {
  const run = spawnSync('npx', ['capacitor-assets', 'generate', '--android', '--ios'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`capacitor-assets failed (${run.status ?? run.signal})`);
}
