// Files made from content the app holds as text.

/**
 * A File of base64 content: a "data:<type>;base64,…" address or bare base64.
 * The type comes from the address (else "application/octet-stream").
 * Gives null when the content is not base64.
 */
export function base64ToFile(data: unknown, filename = 'file'): File | null {
  if (typeof data !== 'string') return null;
  let type = 'application/octet-stream';
  let body = data.trim();
  const header = /^data:([^;,]*)((?:;[^;,]*)*),/.exec(body);
  if (header) {
    if (!/;base64$/i.test(header[2])) return null;
    if (header[1]) type = header[1];
    body = body.slice(header[0].length);
  }
  body = body.replace(/\s+/g, '');
  if (body === '' || !/^[A-Za-z\d+/]+={0,2}$/.test(body)) return null;
  try {
    const binary = atob(body);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return new File([bytes], filename, { type });
  } catch {
    return null;
  }
}
