// Child processes of the bench (builds, static servers, the simulator), each stopped by its own id.
import { spawn } from 'node:child_process';

const children = new Set();

/**
 * Runs a command to its end, its output passed through; rejects on a non-zero exit.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, quiet?: boolean, env?: NodeJS.ProcessEnv }} [options]
 * @returns {Promise<string>}
 */
export function run(command, args, { cwd, quiet = false, env = process.env } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} exited ${code}\n${output.slice(-4000)}`)),
    );
  });
}

/** @typedef {{ name: string, child: import('node:child_process').ChildProcess, log: () => string }} Handle */

/**
 * Starts a long-running server in its own process group, so stopping it also stops its children.
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string }} [options]
 * @returns {Handle}
 */
export function start(name, command, args, { cwd } = {}) {
  const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let log = '';
  const keep = (d) => (log = (log + d).slice(-8000));
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const handle = { name, child, log: () => log };
  children.add(handle);
  child.on('exit', () => children.delete(handle));
  return handle;
}

/** @param {Handle} handle @returns {Promise<void>} */
export function stop(handle) {
  const pid = handle.child.pid;
  // Without a pid the process never started; a kill of -undefined would reach this group.
  if (pid === undefined || handle.child.exitCode !== null || handle.child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        /* already gone */
      }
      resolve();
    }, 5000);
    handle.child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

export async function stopAll() {
  await Promise.all([...children].map(stop));
}

/**
 * Polls a URL until it answers with a success status, for at most `timeoutMs`.
 * @param {string} url
 * @param {{ timeoutMs?: number, handle?: Handle }} [options]
 */
export async function waitForUrl(url, { timeoutMs = 60_000, handle } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (handle && handle.child.exitCode !== null)
      throw new Error(`${handle.name} exited ${handle.child.exitCode} before ${url} answered:\n${handle.log()}`);
    try {
      const answer = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (answer.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s${handle ? `:\n${handle.log()}` : ''}`);
}

export async function portAnswers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1500) });
    return true;
  } catch {
    return false;
  }
}
