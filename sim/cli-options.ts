/** Reads the simulator's settings from command-line flags, falling back to SIM_* variables. */
import { parseFaultFlag, type Fault } from './control/faults';
import type { CreateSimOptions } from './server';

export const DEFAULT_PORT = 4300;

export interface CliSettings extends CreateSimOptions {
  port: number;
  host: string;
}

/**
 * Carries a message meant for the person at the command line. A request for help is thrown this
 * way too, with the usage text as its message.
 */
export class UsageError extends Error {}

export const USAGE = `usage: npm run sim -- [--port N] [--host H] [--seed N] [--start ISO|unixSeconds]
                        [--board-size N] [--stations N] [--hostile] [--fault endpoint:kind[:value]]...
  env: SIM_PORT SIM_HOST SIM_SEED SIM_START SIM_BOARD_SIZE SIM_STATIONS SIM_HOSTILE=1 SIM_FAULTS (comma-separated)
  fault kinds: latency:<ms>  status:<code>  malformed  empty  truncated  drop
  endpoints: airport clickhandler flightlist metar tiles images *`;

/**
 * Both limits are inclusive. Text that is no number becomes NaN, which fails the integer test, so
 * "x", "1.5" and values out of range share one message.
 */
function wholeNumber(name: string, text: string, min: number, max: number): number {
  const n = Number(text);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new UsageError(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  return n;
}

/** Unix seconds from either form; a bare number is taken as seconds. */
export function parseStart(text: string): number {
  // Bare digits are tested first, because a date parser could take them for something else, such
  // as a year. A fraction is cut off: "1741352400.9" gives 1741352400.
  if (/^\d+(\.\d+)?$/.test(text.trim())) return Math.floor(Number(text));
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) throw new UsageError(`--start must be an ISO time or Unix seconds, not "${text}"`);
  return Math.floor(ms / 1000);
}

export function readSettings(argv: string[], env: NodeJS.ProcessEnv): CliSettings {
  const flags = new Map<string, string>();
  // Faults from the variable come first and those from flags are added after them, so neither
  // source replaces the other. The filter drops the empty pieces left by stray commas.
  const faultSpecs: string[] = env['SIM_FAULTS'] ? env['SIM_FAULTS'].split(',').filter(Boolean) : [];
  let hostile = env['SIM_HOSTILE'] === '1' || env['SIM_HOSTILE'] === 'true';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Splits at the first equals sign only: "--seed=9" gives "--seed" and "9", and later equals
    // signs stay in the value. Without one, inline is undefined.
    const [name, inline] = arg.split(/=(.*)/s, 2);
    // Reading a separate value moves the loop index on, so the value is not taken for an option in
    // the next round. It must be called only for options that take one.
    const value = () => {
      if (inline !== undefined) return inline;
      const next = argv[++i];
      if (next === undefined) throw new UsageError(`${name} needs a value`);
      return next;
    };
    switch (name) {
      case '--hostile':
        hostile = true;
        break;
      case '--fault':
        faultSpecs.push(value());
        break;
      case '--port':
      case '--host':
      case '--seed':
      case '--start':
      case '--board-size':
      case '--stations':
        // A repeated flag overwrites the earlier value, while each --fault adds to the list.
        flags.set(name, value());
        break;
      case '--help':
      case '-h':
        throw new UsageError(USAGE);
      default:
        throw new UsageError(`unknown option "${arg}"\n${USAGE}`);
    }
  }
  // A flag wins over its variable whenever it was given, even with an empty value, because only
  // undefined falls through.
  const pick = (flag: string, envName: string) => flags.get(flag) ?? env[envName];
  const port = pick('--port', 'SIM_PORT');
  const seed = pick('--seed', 'SIM_SEED');
  const start = pick('--start', 'SIM_START');
  const boardSize = pick('--board-size', 'SIM_BOARD_SIZE');
  const stations = pick('--stations', 'SIM_STATIONS');
  let faults: Fault[];
  try {
    faults = faultSpecs.map(parseFaultFlag);
  } catch (e) {
    // Turns a fault parser error into a UsageError, so callers have one error type to handle for
    // bad input.
    throw new UsageError((e as Error).message);
  }
  return {
    port: port ? wholeNumber('port', port, 0, 65535) : DEFAULT_PORT,
    host: pick('--host', 'SIM_HOST') ?? '127.0.0.1',
    seed: seed ? wholeNumber('seed', seed, 0, 2 ** 31 - 1) : undefined,
    start: start ? parseStart(start) : undefined,
    boardSize: boardSize ? wholeNumber('board size', boardSize, 1, 5000) : undefined,
    stations: stations ? wholeNumber('stations', stations, 0, 20000) : undefined,
    hostile,
    faults,
  };
}
