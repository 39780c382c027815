/*
 * Checks how flags and environment variables become the simulator's settings. Each case passes its
 * own argument list and variables to readSettings, so nothing depends on the real environment of
 * the process. The cases cover defaults, precedence, both forms of the start time and refused
 * input.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORT, readSettings, UsageError } from './cli-options';

describe('command-line settings', () => {
  it('defaults to port 4300 with no seed, start or board size', () => {
    expect(readSettings([], {})).toMatchObject({
      port: DEFAULT_PORT,
      seed: undefined,
      start: undefined,
      boardSize: undefined,
      hostile: false,
      faults: [],
    });
  });

  it('reads flags before variables', () => {
    // Mixes the two ways to give a value, "--port 5000" and "--seed=9". Port and seed are also set
    // as variables, with other values that must lose.
    const s = readSettings(['--port', '5000', '--seed=9', '--board-size', '500', '--hostile', '--fault', 'airport:status:503'], {
      SIM_PORT: '6000',
      SIM_SEED: '1',
    });
    expect(s).toMatchObject({ port: 5000, seed: 9, boardSize: 500, hostile: true, faults: [{ endpoint: 'airport', status: 503 }] });
  });

  it('reads the SIM_ variables', () => {
    const s = readSettings([], {
      SIM_PORT: '4400',
      SIM_SEED: '3',
      SIM_START: '1741352400',
      SIM_BOARD_SIZE: '100',
      SIM_HOSTILE: '1',
      SIM_FAULTS: 'metar:latency:200,tiles:drop',
    });
    expect(s).toMatchObject({
      port: 4400,
      seed: 3,
      start: 1741352400,
      boardSize: 100,
      hostile: true,
      faults: [
        { endpoint: 'metar', latencyMs: 200 },
        { endpoint: 'tiles', drop: true },
      ],
    });
  });

  // Both forms name the same instant, so they must give the same number of seconds.
  it.each([
    ['2025-03-07T13:00:00Z', 1741352400],
    ['1741352400', 1741352400],
  ])('takes the start %s', (start, unix) => {
    expect(readSettings(['--start', start], {}).start).toBe(unix);
  });

  // The extra brackets keep each argument list whole: it.each spreads the outer array and hands
  // the inner one over as argv.
  it.each([
    [['--port', 'x']],
    [['--start', 'tomorrow-ish']],
    [['--fault', 'airport:wobble']],
    [['--fault', 'boards:drop']],
    [['--colour']],
    [['--seed']],
  ])('refuses %j', (argv) => {
    expect(() => readSettings(argv, {})).toThrow(UsageError);
  });
});
