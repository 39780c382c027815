/*
 * Rebuilds dist/e2e only when its inputs changed; a failed build throws.
 */
import { ensureBuild } from './build';

export default function setup(): void {
  ensureBuild();
}
