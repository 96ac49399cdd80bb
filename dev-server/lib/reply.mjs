// What a route handler answers. A handler returns one of these, a plain
// value (sent as JSON with status 200) or nothing (status 200, empty body).

const REPLY = Symbol('reply');

export function json(body, status = 200) {
  return { [REPLY]: true, status, type: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}

export function text(body, status = 200) {
  return { [REPLY]: true, status, type: 'text/plain; charset=utf-8', body: String(body) };
}

export function html(body, status = 200) {
  return { [REPLY]: true, status, type: 'text/html; charset=utf-8', body: String(body) };
}

export function empty(status = 200) {
  return { [REPLY]: true, status, type: undefined, body: '' };
}

/** The server's refusal: status 200 with code 50002 and the text to show. */
export function errorReply(message) {
  return json({ code: 50002, message });
}

export function isReply(value) {
  return Boolean(value && typeof value === 'object' && value[REPLY]);
}

/** Any handler result as a reply. */
export function toReply(value) {
  if (value === undefined) return empty();
  if (isReply(value)) return value;
  return json(value);
}
