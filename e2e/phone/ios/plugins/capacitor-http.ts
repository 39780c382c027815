import { requestFrom, withParams } from '../../common-plugins';
import { getString, IosPlugin, IosReject, IosSide, promises } from '../ios-native';

/** NSURLErrorDomain texts of an English app bundle. */
const TIMED_OUT = 'The request timed out.';
const CANNOT_CONNECT = 'Could not connect to the server.';
const CONNECTION_LOST = 'The network connection was lost.';
const OFFLINE = 'The Internet connection appears to be offline.';
/** JSONSerialization's error for a body that is not JSON, handed back as the data. */
export const NOT_JSON = 'The data couldn’t be read because it isn’t in the correct format.';

/**
 * Capacitor's own HTTP plugin as iOS runs it (HttpRequestHandler.swift over URLSession): one
 * time-out in seconds, connectTimeout (else readTimeout, else 600 s) over 1000, which URLSession
 * applies to every wait for data; every HTTP status resolves; failures reject with the
 * NSURLError's text and the domain as the code; a JSON body is parsed, and one that does not
 * parse is handed back as the parser's error text; header names in lower case.
 */
export const capacitorHttp: IosPlugin = {
  name: 'CapacitorHttp',
  methods: promises('request', 'get', 'post', 'put', 'patch', 'delete'),
  handlers: {
    get: (options, phone) => urlSession('GET', options, phone),
    request: (options, phone) => urlSession((getString(options, 'method') ?? 'GET').toUpperCase(), options, phone),
  },
};

function urlSession(method: string, options: Record<string, unknown>, phone: IosSide): Promise<unknown> {
  let url: URL;
  try {
    url = withParams(new URL(getString(options, 'url') ?? ''), options['params']);
  } catch {
    return Promise.reject(new IosReject('unsupported URL'));
  }
  const fail = (message: string) => new IosReject(message, 'NSURLErrorDomain');
  if (!phone.state.network.connected) return Promise.reject(fail(OFFLINE));
  const ms = (Number(options['connectTimeout'] ?? options['readTimeout'] ?? 600_000) / 1000) * 1000;
  const responseType = getString(options, 'responseType') ?? 'text';
  const headers = { 'User-Agent': 'App/1 CFNetwork/1568.100.1 Darwin/24.0.0', ...((options['headers'] as Record<string, string>) ?? {}) };

  return new Promise((resolve, reject) => {
    let settled = false;
    let idle: NodeJS.Timeout | undefined;
    const done = (error?: IosReject, value?: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(idle);
      if (error) {
        request.destroy();
        reject(error);
      } else resolve(value);
    };
    // URLRequest.timeoutInterval: the longest wait for the next bytes, from the start on.
    const waiting = () => {
      clearTimeout(idle);
      idle = setTimeout(() => done(fail(TIMED_OUT)), ms);
    };
    const request = requestFrom(url, method, headers, phone.simPort);
    waiting();
    request.on('error', (error: NodeJS.ErrnoException) => done(fail(error.code === 'ECONNREFUSED' ? CANNOT_CONNECT : CONNECTION_LOST)));
    request.on('response', (response) => {
      waiting();
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        waiting();
      });
      response.on('aborted', () => done(fail(CONNECTION_LOST)));
      response.on('error', () => done(fail(CONNECTION_LOST)));
      response.on('end', () => {
        const lower: Record<string, string> = {};
        for (const [name, value] of Object.entries(response.headers))
          lower[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
        const received = Buffer.concat(chunks).toString('utf8');
        const body = Buffer.from(phone.state.editAnswer?.(url.toString(), received) ?? received, 'utf8');
        const contentType = (lower['content-type'] ?? 'application/default').toLowerCase();
        let data: unknown;
        if (contentType.includes('application/json') || responseType === 'json') {
          try {
            data = JSON.parse(body.toString('utf8'));
          } catch {
            data = NOT_JSON;
          }
        } else data = body.toString('utf8');
        done(undefined, { status: response.statusCode ?? 0, headers: lower, url: url.toString(), data });
      });
    });
    request.end();
  });
}
