// Ports of the WebKit lane, from the environment so that two checkouts never share a server.
// The app and the simulator take the browser tests' variables; the lane adds its WebDriver and
// its proxy, through which WebKit sends the build's simulator address to the lane's simulator.
import { APP_PORT, BUILT_SIM_PORT, port, SIM_PORT } from '../ports';

export { APP_PORT, BUILT_SIM_PORT, SIM_PORT };
export const DRIVER_PORT = port('WEBKIT_DRIVER_PORT', 4240);
export const PROXY_PORT = port('WEBKIT_PROXY_PORT', 4241);

const all = { E2E_APP_PORT: APP_PORT, E2E_SIM_PORT: SIM_PORT, WEBKIT_DRIVER_PORT: DRIVER_PORT, WEBKIT_PROXY_PORT: PROXY_PORT };
const taken = new Map<number, string>();
for (const [name, value] of Object.entries(all)) {
  const other = taken.get(value);
  if (other) throw new Error(`${name} and ${other} are both ${value}`);
  taken.set(value, name);
}

export const APP_ORIGIN = `http://localhost:${APP_PORT}`;
