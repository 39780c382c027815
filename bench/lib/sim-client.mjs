// The bench's own simulator, driven through its control endpoints.
export class SimClient {
  constructor(base) {
    this.base = base;
  }

  async #send(method, path, body) {
    const answer = await fetch(this.base + path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    // fetch resolves on HTTP error statuses too, so this check is what turns them into a
    // rejection.
    if (!answer.ok) throw new Error(`simulator ${method} ${path}: ${answer.status} ${await answer.text()}`);
    // The content type decides the result: a parsed value for JSON, otherwise the plain text.
    return answer.headers.get('content-type')?.includes('json') ? answer.json() : answer.text();
  }

  config(config) {
    return this.#send('POST', '/__sim/config', config);
  }

  async reset() {
    // Sent one after another; if one fails, reset rejects and the later ones are not sent.
    await this.#send('DELETE', '/__sim/faults');
    await this.#send('DELETE', '/__sim/requests');
    await this.config({ hostile: false, boardSize: null });
  }

  demo() {
    return this.#send('GET', '/__sim/demo');
  }

  airportBoard() {
    return this.#send('GET', '/common/v1/airport.json?code=kvr&page=1');
  }
}
