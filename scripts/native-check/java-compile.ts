/**
 * Compiles the app's own Android Java sources with javac against small stubs of the Android
 * and Capacitor classes they use (java-stubs/) and Capacitor's real annotation sources, so a
 * typo or a wrong signature shows here, without the Android SDK; and runs them in a harness
 * (harness/) that plays the phone's part.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const STUBS = join(__dirname, 'java-stubs');

/** Capacitor's Java sources inside its npm package. */
export function capacitorSources(modules: string): string {
  return join(modules, '@capacitor/android/capacitor/src/main/java');
}

/** Capacitor sources compiled as they are: annotations without Android dependencies. */
const REAL_CAPACITOR = [
  'com/getcapacitor/PluginMethod.java',
  'com/getcapacitor/annotation/CapacitorPlugin.java',
  'com/getcapacitor/annotation/Permission.java',
];

export function javaFilesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? javaFilesUnder(path) : name.endsWith('.java') ? [path] : [];
  });
}

export function hasJavac(): boolean {
  return spawnSync('javac', ['-version'], { encoding: 'utf8' }).status === 0;
}

/**
 * Whether the Java checks are left out: only when KVR_SKIP_JAVA=1 asks for it, and they are then
 * counted as skipped. Without a JDK and without that variable they run, and fail.
 */
export const SKIP_JAVA = process.env['KVR_SKIP_JAVA'] === '1';

/** What to do where javac is missing. */
export const NO_JAVAC =
  'javac is not on PATH: install a JDK 17 or later (Debian: apt-get install default-jdk-headless; .ci/run does), or set KVR_SKIP_JAVA=1 to skip the Java checks';

function javac(out: string, files: string[]): string[] {
  const run = spawnSync('javac', ['--release', '17', '-Xlint:all', '-Werror', '-d', out, ...files], {
    encoding: 'utf8',
  });
  if (run.error) return [`javac could not run: ${run.error.message}`];
  return run.status === 0 ? [] : [run.stderr.trim() || `javac exited with ${run.status}`];
}

function withStubs(javaRoot: string, modules: string, extra: string[] = []): string[] {
  return [
    ...javaFilesUnder(STUBS),
    ...REAL_CAPACITOR.map((f) => join(capacitorSources(modules), f)),
    ...javaFilesUnder(javaRoot),
    ...extra,
  ];
}

/** Compiles the Java sources under `javaRoot`; returns javac's complaints, or nothing. */
export function compileAppJava(javaRoot: string, modules: string): string[] {
  const out = mkdtempSync(join(tmpdir(), 'kvr-javac-'));
  try {
    return javac(out, withStubs(javaRoot, modules));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export const HARNESS = join(__dirname, 'harness');

/** The harnesses under harness/, each a main class in com.getcapacitor. */
export type Harness = 'RecentTasksHarness' | 'BackgroundRunHarness';

/**
 * Compiles the app's Java with the stubs and the harnesses (harness/), runs one, and returns
 * its report, one "case: outcome" per line, by case.
 */
export function runHarness(harness: Harness, javaRoot: string, modules: string): Record<string, string> {
  const out = mkdtempSync(join(tmpdir(), 'kvr-harness-'));
  try {
    const problems = javac(out, withStubs(javaRoot, modules, javaFilesUnder(HARNESS)));
    if (problems.length) throw new Error(problems.join('\n'));
    const run = spawnSync('java', ['-cp', out, `com.getcapacitor.${harness}`], {
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`the harness failed:\n${run.stderr}`);
    return Object.fromEntries(
      run.stdout
        .split('\n')
        .filter(Boolean)
        .map((line) => [line.slice(0, line.indexOf(': ')), line.slice(line.indexOf(': ') + 2)]),
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Method and constructor declarations of a Java source, without annotations, one space apart. */
export function declarations(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  return [...code.matchAll(/^\s*((?:public|protected)\s[^;{=]*?\([^)]*\))/gm)].map((m) =>
    m[1]
      .replace(/@\w+(\([^)]*\))?\s+/g, '')
      .replace(/\s+/g, ' ')
      .replace(/\s*([(),<>])\s*/g, '$1')
      .trim(),
  );
}

/** Stub declarations of Capacitor classes that the real class does not have. */
export function stubsNotInCapacitor(modules: string): string[] {
  const stubRoot = join(STUBS, 'com/getcapacitor');
  return javaFilesUnder(stubRoot).flatMap((stub) => {
    const real = join(capacitorSources(modules), stub.slice(STUBS.length + 1));
    const known = new Set(declarations(readFileSync(real, 'utf8')));
    return declarations(readFileSync(stub, 'utf8'))
      .filter((d) => !known.has(d))
      .map((d) => `${stub.slice(STUBS.length + 1)}: ${d}`);
  });
}
