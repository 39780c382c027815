// Ports of the browser tests, from the environment so two checkouts on one machine never share
// a server. The e2e build calls its simulator at localhost:4310 (BUILT_SIM_PORT); the browser's
// host resolver sends that address to the simulator these tests started.

export const BUILT_SIM_PORT = 4310;

/** The port in the environment variable `name`, or `fallback` when it is unset; anything but a port throws. */
export function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535) throw new Error(`${name}=${raw} is not a port`);
  return value;
}

export const APP_PORT = port('E2E_APP_PORT', 4210);
export const SIM_PORT = port('E2E_SIM_PORT', 4310);
