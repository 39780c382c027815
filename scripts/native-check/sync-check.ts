/**
 * Runs `cap sync` on a throwaway copy of the committed native projects and reports what git
 * then sees changed: a project in sync, with the generated files git-ignored, shows nothing.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** Scopes holding the packages whose native parts a sync points the projects at. */
const NATIVE_SCOPES = ['@capacitor', '@capacitor-community', '@capacitor-firebase', '@transistorsoft'];

function git(cwd: string, ...args: string[]): string {
  const run = spawnSync('git', ['-c', 'user.name=check', '-c', 'user.email=check@localhost', ...args], { cwd, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`git ${args.join(' ')}: ${run.stderr}`);
  return run.stdout;
}

/**
 * node_modules for the copy. The CLI writes the iOS plugin paths from each package's real
 * location, so the packages with native parts are copied beside the projects; everything else
 * (the CLI's own dependencies, TypeScript for the config) is linked.
 */
function linkModules(modules: string, to: string): void {
  mkdirSync(to);
  for (const entry of readdirSync(modules)) {
    if (!NATIVE_SCOPES.includes(entry)) {
      symlinkSync(join(modules, entry), join(to, entry));
      continue;
    }
    mkdirSync(join(to, entry));
    for (const name of readdirSync(join(modules, entry))) {
      const source = join(modules, entry, name);
      const pkg = JSON.parse(readFileSync(join(source, 'package.json'), 'utf8'));
      const native = Boolean(pkg.capacitor) || ['core', 'android', 'ios'].includes(name);
      if (native) cpSync(source, join(to, entry, name), { recursive: true });
      else symlinkSync(source, join(to, entry, name));
    }
  }
}

export interface SyncResult {
  /** `git status --porcelain` after the sync: every changed or new file that is not ignored. */
  changed: string[];
  /** The CLI's output, for a failure's message. */
  output: string;
}

/**
 * Copies the files git tracks under android/ and ios/ (with the ignore rules and the configs),
 * commits them in a fresh repository, lets `prepare` change the copy, then syncs a stand-in web
 * build into it.
 */
export function syncCopy(root: string, modules: string, prepare: (copy: string) => void = () => {}): SyncResult {
  const copy = mkdtempSync(join(tmpdir(), 'kvr-sync-'));
  try {
    const tracked = git(root, 'ls-files', '-z', 'android', 'ios', '.gitignore', 'capacitor.config.ts', 'package.json')
      .split('\0')
      .filter(Boolean);
    for (const file of tracked) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      cpSync(join(root, file), join(copy, file));
    }
    linkModules(modules, join(copy, 'node_modules'));
    const web = join(copy, 'dist/kvr-flights/browser');
    mkdirSync(web, { recursive: true });
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>stand-in</title>\n');
    prepare(copy);
    git(copy, 'init', '-q');
    git(copy, 'add', '-A');
    git(copy, 'commit', '-q', '-m', 'as committed');

    const cli = join(modules, '@capacitor/cli/bin/capacitor');
    const run = spawnSync(process.execPath, [cli, 'sync'], {
      cwd: copy,
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    });
    const output = `${run.stdout}\n${run.stderr}`;
    if (run.status !== 0) throw new Error(`cap sync failed:\n${output}`);
    const changed = git(copy, 'status', '--porcelain', '--untracked-files=all').split('\n').filter(Boolean);
    return { changed, output };
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}
