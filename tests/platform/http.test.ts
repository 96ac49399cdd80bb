/*
 * Checks what `httpRequest` and `uploadFiles` put on the wire and how they report the outcome.
 * `FakeWire` takes the place of the network: a test registers replies by path, sends, and then
 * reads `wire.last()` or `wire.sent`. Failures come back as a value with `ok: false` and a
 * `failure` kind, so they are matched rather than caught. A status such as 500 still counts as a
 * reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { httpRequest, uploadFiles, localFiles, encodeParams } from '@/platform/http';
import { FakeWire } from '../helpers/wire';

let wire: FakeWire;

/** A picked file that can no longer be read (changed or gone on disk). */
class UnreadableBlob extends Blob {
  /**
   * All three ways of reading are overridden, so the upload fails whichever it uses: this one
   * rejects, `text` follows it, and `stream` throws at once.
   */
  override arrayBuffer(): Promise<ArrayBuffer> {
    return Promise.reject(new DOMException('The file could not be read', 'NotReadableError'));
  }
  override text(): Promise<string> {
    return this.arrayBuffer().then(() => '');
  }
  override stream(): ReadableStream<Uint8Array<ArrayBuffer>> {
    throw new DOMException('The file could not be read', 'NotReadableError');
  }
}
// The encoding test builds no wire, so when it runs alone `wire` is still undefined here and needs
// the optional call.
afterEach(() => wire?.restore());

describe('http', () => {
  it('sends GET data as query parameters: undefined left out, null as the empty text', async () => {
    wire = new FakeWire().on('/x', { body: { ok: 1 } });
    const out = await httpRequest({
      url: 'http://h/v5/x',
      method: 'GET',
      data: { a: 1, b: undefined, c: null, d: '中 &=' },
    });
    // The value of `d` comes back whole, which shows it was encoded on the way out: a bare `&` or
    // `=` would have split the query.
    expect(wire.last()?.query).toEqual({ a: '1', c: '', d: '中 &=' });
    expect(wire.last()?.raw.body).toBeUndefined();
    expect(out).toEqual({
      ok: true,
      reply: { statusCode: 200, data: { ok: 1 }, header: { 'content-type': 'application/json' } },
    });
  });

  // With no header given, the body is JSON. The form header turns `{ a: 'x y', b: 2 }` into
  // `a=x%20y&b=2`: the space becomes `%20`, not `+`, and the number its text.
  it.each([
    ['JSON', {}, { a: [1, 2] }, '{"a":[1,2]}', 'application/json'],
    [
      'form',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      { a: 'x y', b: 2 },
      'a=x%20y&b=2',
      'application/x-www-form-urlencoded',
    ],
  ])('sends a %s body', async (_k, header, data, body, type) => {
    wire = new FakeWire().on('/x', { body: '' });
    await httpRequest({ url: 'http://h/v5/x', method: 'POST', data, header });
    const sent = wire.last()!;
    expect(sent.raw.body).toBe(body);
    expect(Object.entries(sent.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1]).toBe(type);
  });

  it('hands a JSON body on decoded and any other body as its text', async () => {
    wire = new FakeWire().on('/j', { text: '[1,"a"]' }).on('/t', { text: 'plain 文本' });
    const j = await httpRequest({ url: 'http://h/v5/j', method: 'POST' });
    const t = await httpRequest({ url: 'http://h/v5/t', method: 'POST' });
    // The `ok &&` narrows the result to one with a reply; on a failure the expression is false and
    // the comparison fails.
    expect(j.ok && j.reply.data).toEqual([1, 'a']);
    expect(t.ok && t.reply.data).toBe('plain 文本');
  });

  it('tells "no reply" apart from every status', async () => {
    wire = new FakeWire().on('/gone', 'no-reply').on('/err', { status: 500, body: 'x' });
    expect(await httpRequest({ url: 'http://h/v5/gone' })).toMatchObject({ ok: false });
    expect(await httpRequest({ url: 'http://h/v5/err' })).toMatchObject({ ok: true, reply: { statusCode: 500 } });
  });

  it('uploads picked files as multipart parts with text fields; the reply is raw text', async () => {
    wire = new FakeWire().on('/up', { text: '{"code":0}' });
    const uri = localFiles.register(new Blob(['png-bytes'], { type: 'image/png' }), 'a.png');
    const out = await uploadFiles({
      url: 'http://h/v5/up',
      files: [{ name: 'multipartFiles0', uri }],
      formData: { hh: 'hh', n: 3 },
    });
    const form = wire.last()!.body as FormData;
    expect(form.get('hh')).toBe('hh');
    expect(form.get('n')).toBe('3');
    const file = form.get('multipartFiles0') as File;
    expect(await file.text()).toBe('png-bytes');
    // This text is valid JSON, yet it stays a string, whereas `httpRequest` would hand it on
    // decoded.
    expect(out.ok && out.reply.data).toBe('{"code":0}');
  });

  it.each([
    [
      'a released file',
      () => {
        const uri = localFiles.register(new Blob(['png-bytes']), 'a.png');
        localFiles.release(uri);
        return uri;
      },
    ],
    ['a file whose bytes cannot be read', () => localFiles.register(new UnreadableBlob(['png-bytes']), 'a.png')],
  ])('an upload of %s fails as unreadable before anything is sent', async (_name, pick) => {
    wire = new FakeWire().on('/up', { text: 'ok' });
    // The file is picked inside the test, not while the table is built, so registering and
    // releasing belong to the case that uses them.
    const uri = pick();
    const out = await uploadFiles({
      url: 'http://h/v5/up',
      files: [{ name: 'multipartFiles0', uri }],
      formData: { hh: 'hh' },
    });
    expect(out).toMatchObject({ ok: false, failure: 'fileUnreadable' });
    expect(wire.sent).toEqual([]);
  });

  it('tells a request the platform refuses to build, which is never sent, apart from one that got no reply', async () => {
    const circular: Record<string, unknown> = {};
    // An object that holds itself makes `JSON.stringify` throw, so the POST below has no body to
    // send.
    circular.self = circular;
    wire = new FakeWire().on('/gone', 'no-reply');
    const uri = localFiles.register(new Blob(['x']), 'a.png');
    expect(await httpRequest({ url: 'http://h/v5/gone' })).toMatchObject({ ok: false, failure: 'noReply' });
    expect(await uploadFiles({ url: 'http://h/v5/gone', files: [{ name: 'f', uri }] })).toMatchObject({
      ok: false,
      failure: 'noReply',
    });
    // Both unanswered calls did reach the wire. Emptying the list here leaves the last check to
    // see only what the refused requests add.
    expect(wire.sent).toHaveLength(2);
    wire.sent.length = 0;
    // The unclosed `[` makes the address invalid for the GET and the upload; the POST has a good
    // address but the circular data.
    const refused = await Promise.all([
      httpRequest({ url: 'http://[malformed/v5/x', method: 'GET' }),
      httpRequest({ url: 'http://h/v5/x', method: 'POST', data: circular }),
      uploadFiles({ url: 'http://[malformed/v5/x', files: [{ name: 'f', uri }] }),
    ]);
    for (const out of refused) expect(out).toMatchObject({ ok: false, failure: 'notSent' });
    expect(wire.sent).toEqual([]);
  });

  it('encodes a flat record in standard URL encoding', () => {
    // `+` becomes `%2B`, `é` becomes its two UTF-8 bytes `%C3%A9`, and the nested object is first
    // written as the JSON text `{"d":1}` and then encoded.
    expect(encodeParams({ a: '+', b: 'é', c: { d: 1 } })).toBe('a=%2B&b=%C3%A9&c=%7B%22d%22%3A1%7D');
  });
});
