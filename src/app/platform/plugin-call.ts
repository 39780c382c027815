/**
 * Runs one call into a phone plugin. A plugin the web view lacks rejects or throws
 * "not implemented"; that is logged and the app goes on without it.
 */
export async function pluginCall<T>(label: string, call: () => Promise<T> | T): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    console.warn(`[${label}]`, error instanceof Error ? error.message : error);
    return undefined;
  }
}
