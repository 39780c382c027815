/**
 * Injected faults: per endpoint, a delay, an error status, a spoiled body or
 * a dropped connection, for a given number of requests or until cleared.
 */

export const ENDPOINTS = ['airport', 'clickhandler', 'flightlist', 'metar', 'tiles', 'images'] as const;
export type Endpoint = (typeof ENDPOINTS)[number];
export type FaultBody = 'malformed' | 'empty' | 'truncated';

export interface Fault {
  endpoint: Endpoint | '*';
  latencyMs?: number;
  status?: number;
  body?: FaultBody;
  drop?: boolean;
  /** How many requests it still applies to; absent means every request. */
  times?: number;
}

export class FaultError extends Error {}

const BODIES: readonly FaultBody[] = ['malformed', 'empty', 'truncated'];

/** Checks a fault as sent to the control endpoint; throws FaultError with the reason. */
export function validateFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null) throw new FaultError('a fault is a JSON object');
  const f = input as Record<string, unknown>;
  const endpoint = f['endpoint'];
  if (endpoint !== '*' && !ENDPOINTS.includes(endpoint as Endpoint))
    throw new FaultError(`endpoint must be one of ${ENDPOINTS.join(', ')} or *`);
  const fault: Fault = { endpoint: endpoint as Fault['endpoint'] };
  if (f['latencyMs'] !== undefined) {
    if (typeof f['latencyMs'] !== 'number' || !(f['latencyMs'] >= 0)) throw new FaultError('latencyMs must be a number of milliseconds');
    fault.latencyMs = f['latencyMs'];
  }
  if (f['status'] !== undefined) {
    if (!Number.isInteger(f['status']) || (f['status'] as number) < 100 || (f['status'] as number) > 599)
      throw new FaultError('status must be an HTTP status code');
    fault.status = f['status'] as number;
  }
  if (f['body'] !== undefined) {
    if (!BODIES.includes(f['body'] as FaultBody)) throw new FaultError(`body must be one of ${BODIES.join(', ')}`);
    fault.body = f['body'] as FaultBody;
  }
  if (f['drop'] !== undefined) {
    if (typeof f['drop'] !== 'boolean') throw new FaultError('drop must be true or false');
    fault.drop = f['drop'];
  }
  if (f['times'] !== undefined) {
    if (!Number.isInteger(f['times']) || (f['times'] as number) < 1)
      throw new FaultError('times must be a whole number of requests, 1 or more');
    fault.times = f['times'] as number;
  }
  if (fault.latencyMs === undefined && fault.status === undefined && fault.body === undefined && !fault.drop)
    throw new FaultError('a fault needs latencyMs, status, body or drop');
  return fault;
}

/** "endpoint:kind[:value]" as given on the command line, e.g. "airport:status:503", "metar:latency:2000", "tiles:drop". */
export function parseFaultFlag(flag: string): Fault {
  const [endpoint, kind, value] = flag.split(':');
  const raw: Record<string, unknown> = { endpoint };
  switch (kind) {
    case 'latency':
      raw['latencyMs'] = Number(value);
      break;
    case 'status':
      raw['status'] = Number(value);
      break;
    case 'malformed':
    case 'empty':
    case 'truncated':
      raw['body'] = kind;
      break;
    case 'drop':
      raw['drop'] = true;
      break;
    default:
      throw new FaultError(
        `unknown fault kind "${kind}" in "${flag}": use latency:<ms>, status:<code>, malformed, empty, truncated or drop`,
      );
  }
  return validateFault(raw);
}

export class FaultTable {
  private faults: Fault[] = [];

  add(f: Fault): void {
    this.faults.push({ ...f });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The faults that apply to this request, each use counted. */
  take(endpoint: Endpoint): Fault[] {
    const hits = this.faults.filter((f) => f.endpoint === endpoint || f.endpoint === '*');
    for (const f of hits) if (f.times !== undefined) f.times--;
    this.faults = this.faults.filter((f) => f.times === undefined || f.times > 0);
    return hits;
  }
}

/** The body a spoiled answer carries instead of the real one. */
export function spoilBody(kind: FaultBody, body: Buffer): Buffer {
  switch (kind) {
    case 'empty':
      return Buffer.alloc(0);
    case 'truncated':
      return body.subarray(0, Math.floor(body.length / 2));
    case 'malformed':
      return Buffer.from('{"result":{"response":{"airport":<html>Bad gateway</html>');
  }
}
