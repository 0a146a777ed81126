/*
 * Drives the fake through the global fetch, then reads back what it recorded. The first case sends
 * its requests in a fixed order, because an answer depends on how many its route has already had
 * and the closing list checks the whole sequence. The second holds one request open and ends it
 * through its signal.
 */
import { describe, expect, it } from 'vitest';
import { entriesOf, fakeNetwork, jsonOf } from './network';

describe('fakeNetwork', () => {
  it('answers by method and path, in turn per route, and records decoded bodies', async () => {
    const net = fakeNetwork({
      'POST /form': [{ status: 201, body: { n: 1 } }, { status: 500 }],
      'GET /form': { raw: 'plain' },
      '*': 'network',
    });
    const form = () =>
      fetch('https://s.test/api/form', {
        method: 'POST',
        body: new URLSearchParams([
          ['b', '2'],
          ['a', '1'],
        ]),
      });
    expect((await form()).status).toBe(201);
    expect((await form()).status).toBe(500);
    // Two answers are listed, so the third call's turn, 2, is capped at index 1 and the 500
    // repeats.
    expect((await form()).status).toBe(500);
    expect(await (await fetch('https://s.test/api/form?x=1')).text()).toBe('plain');
    await expect(fetch('https://s.test/other')).rejects.toThrow(TypeError);
    const parts = new FormData();
    parts.append('name', 'x');
    parts.append('file', new Blob(['png'], { type: 'image/png' }), 'p.png');
    // A new key goes in ahead of '*'; placed after it, '*' would match first and the upload would
    // fail as offline.
    net.answer('POST /upload', { body: {} });
    await fetch('https://s.test/upload', { method: 'POST', body: parts });
    await fetch('https://s.test/upload', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":[1]}',
    });
    expect(net.to('POST /form').map(entriesOf)[0]).toEqual([
      ['b', '2'],
      ['a', '1'],
    ]);
    expect(net.to('GET /form')[0].query).toEqual([['x', '1']]);
    expect(entriesOf(net.to('/upload')[0])).toEqual([
      ['name', 'x'],
      ['file', { file: 'p.png', size: 3, type: 'image/png' }],
    ]);
    expect(jsonOf(net.to('/upload')[1])).toEqual({ a: [1] });
    expect(net.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/form',
      'POST /api/form',
      'POST /api/form',
      'GET /api/form',
      'GET /other',
      'POST /upload',
      'POST /upload',
    ]);
  });

  it("'hang' answers nothing until the request is aborted", async () => {
    fakeNetwork(['hang']);
    const abort = new AbortController();
    const pending = fetch('https://s.test/slow', { signal: abort.signal });
    let done = false;
    void pending.catch(() => {
      done = true;
    });
    // The abort listener is added only after the body is decoded, so this lets the event loop turn
    // first; an earlier abort event would go unheard.
    await new Promise((r) => setImmediate(r));
    expect(done).toBe(false);
    abort.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
