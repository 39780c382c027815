import http from 'node:http';
import { requestFrom, withParams } from '../common-plugins';
import { FakePlugin, NativeReject, optInt, optString, PhoneSide } from '../native';

/**
 * Capacitor's own HTTP plugin as the Android client runs it (HttpRequestHandler over
 * HttpURLConnection): the request goes out from Node, so there is no CORS; connectTimeout and
 * readTimeout are milliseconds; every HTTP status resolves; failures reject with the Java
 * exception's message and its class name as the code.
 */
export const capacitorHttp: FakePlugin = {
  name: 'CapacitorHttp',
  methods: ['request', 'get', 'post', 'put', 'patch', 'delete'],
  handlers: {
    get: (options, phone) => nativeRequest('GET', options, phone),
    request: (options, phone) => nativeRequest((optString(options, 'method') ?? 'GET').toUpperCase(), options, phone),
  },
};

export interface HttpResult {
  status: number;
  headers: Record<string, string>;
  url: string;
  data: unknown;
  error?: true;
}

function nativeRequest(method: string, options: Record<string, unknown>, phone: PhoneSide): Promise<HttpResult> {
  let url: URL;
  try {
    url = withParams(new URL(optString(options, 'url') ?? ''), options['params']);
  } catch {
    return Promise.reject(new NativeReject(`no protocol: ${optString(options, 'url') ?? ''}`, 'MalformedURLException'));
  }
  // HttpURLConnection: 0 (the default) waits for ever.
  const connectTimeout = optInt(options, 'connectTimeout', 0);
  const readTimeout = optInt(options, 'readTimeout', 0);
  const hostLabel = `${url.hostname}/127.0.0.1`;
  const port = Number(url.port || 80);
  const headers = { ...((options['headers'] as Record<string, string>) ?? {}) };
  if (!Object.keys(headers).some((h) => h.toLowerCase() === 'user-agent'))
    headers['User-Agent'] = 'Mozilla/5.0 (Linux; Android 14) test phone';

  return new Promise<HttpResult>((resolve, reject) => {
    let settled = false;
    let readTimer: NodeJS.Timeout | undefined;
    const fail = (error: NativeReject) => {
      if (settled) return;
      settled = true;
      clearTimeout(connectTimer);
      clearTimeout(readTimer);
      request.destroy();
      reject(error);
    };
    const armRead = () => {
      clearTimeout(readTimer);
      if (readTimeout > 0) readTimer = setTimeout(() => fail(new NativeReject('timeout', 'SocketTimeoutException')), readTimeout);
    };
    const request = requestFrom(url, method, headers, phone.simPort);
    const connectTimer =
      connectTimeout > 0
        ? setTimeout(
            () =>
              fail(
                new NativeReject(
                  `failed to connect to ${hostLabel} (port ${port}) from /127.0.0.1 after ${connectTimeout}ms`,
                  'SocketTimeoutException',
                ),
              ),
            connectTimeout,
          )
        : undefined;
    const connected = () => {
      clearTimeout(connectTimer);
      armRead(); // waiting for the status line is a read
    };
    // A pooled keep-alive connection is connected already, as the Java client's pool hands them out.
    request.on('socket', (socket) => (socket.connecting ? socket.once('connect', connected) : connected()));
    request.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'ECONNREFUSED')
        fail(new NativeReject(`Failed to connect to ${url.hostname}/127.0.0.1:${port}`, 'ConnectException'));
      else fail(new NativeReject(`unexpected end of stream on ${url.origin}/...`, 'IOException'));
    });
    request.on('response', (response) => {
      armRead();
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        armRead();
      });
      response.on('aborted', () => fail(new NativeReject('unexpected end of stream', 'ProtocolException')));
      response.on('error', () => fail(new NativeReject('unexpected end of stream', 'ProtocolException')));
      response.on('end', () => {
        if (settled) return;
        const status = response.statusCode ?? 0;
        const contentType = String(response.headers['content-type'] ?? '');
        const raw = Buffer.concat(chunks).toString('utf8');
        const text = phone.state.editAnswer?.(url.toString(), raw) ?? raw;
        let data: unknown;
        try {
          data = readData(status, contentType, optString(options, 'responseType') ?? 'text', text);
        } catch (error) {
          fail(error as NativeReject);
          return;
        }
        settled = true;
        clearTimeout(readTimer);
        const result: HttpResult = {
          status,
          headers: responseHeaders(response),
          url: url.toString(),
          data,
        };
        if (status >= 400) result.error = true;
        resolve(result);
      });
    });
    request.end();
  });
}

function responseHeaders(response: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < response.rawHeaders.length; i += 2) {
    const name = response.rawHeaders[i];
    out[name] = out[name] === undefined ? response.rawHeaders[i + 1] : `${out[name]}, ${response.rawHeaders[i + 1]}`;
  }
  return out;
}

/**
 * HttpRequestHandler.parseJSON: scalars by pattern, then a JSONObject, then a JSONArray; a body
 * that is neither is handed back as the text it was (its JSONException is caught there).
 */
function parseJson(input: string): unknown {
  const text = input.trim();
  if (text === 'null') return null;
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text.length === 0) return '';
  if (/^".*"$/.test(text)) return text.slice(1, -1);
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number(text);
  try {
    const value = JSON.parse(text);
    if (value !== null && typeof value === 'object') return value;
  } catch {
    /* not JSON: the raw text, below */
  }
  return input;
}

/**
 * HttpRequestHandler.readData: an error status (its error stream) parses both JSON types; a
 * success parses "application/json" only, and any other type as the responseType asks (JSON
 * parsed, text as it is). "application/vnd.api+json" on a success is handed over as text.
 */
function readData(status: number, contentType: string, responseType: string, text: string): unknown {
  const json = contentType.includes('application/json');
  if (status >= 400) return json || contentType.includes('application/vnd.api+json') ? parseJson(text) : text;
  if (json || responseType === 'json') return parseJson(text);
  return text;
}
