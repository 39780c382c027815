// Answers served to the page in place of the simulator's, on one feed path.
const CORS = { 'access-control-allow-origin': '*' };

export function servesPath(path) {
  return (url) => new URL(url).pathname === path;
}

export function jsonAnswer(body) {
  return { status: 200, contentType: 'application/json', headers: CORS, body: typeof body === 'string' ? body : JSON.stringify(body) };
}
