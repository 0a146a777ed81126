/*
 * Checks the refusals standing in for fetch and sockets, and the note each attempt leaves. Guard
 * and fake write to one shared list that takeStrays empties, so a count covers just the attempts
 * since the last take.
 */
import http from 'node:http';
import { describe, expect, it, vi } from 'vitest';
import { fakeNetwork } from './network';
import { takeStrays } from './network_guard';

// Each case takes the attempts it made, so that the automatic check after the test stays quiet.
describe('no unit test reaches a network', () => {
  it('fetch without a fake refuses and notes the address', async () => {
    await expect(fetch('https://outside.example.org/x')).rejects.toThrow(/no network/);
    expect(takeStrays()).toEqual(['fetch https://outside.example.org/x']);
  });

  it('sockets refuse too (node http, and so every client built on it)', () => {
    // The socket's connect runs while http.get is still on the stack, so the refusal is thrown,
    // not delivered as an 'error' event.
    expect(() => http.get('http://93.184.216.34/')).toThrow(/no network/);
    expect(takeStrays()).toHaveLength(1);
  });

  it('after a fake is gone, fetch is refused again', async () => {
    fakeNetwork([{ body: { ok: true } }]);
    expect(await (await fetch('https://school.example.test/a')).json()).toEqual({ ok: true });
    // Puts back the guard's fetch, which the stub had covered. The answered request left no note,
    // hence the single one below.
    vi.unstubAllGlobals();
    await expect(fetch('https://school.example.test/a')).rejects.toThrow(/no network/);
    expect(takeStrays()).toHaveLength(1);
  });

  it("a request the fake's table cannot answer is noted as well", async () => {
    fakeNetwork({ 'GET /known': { body: {} } });
    await expect(fetch('https://school.example.test/unknown', { method: 'POST' })).rejects.toThrow(
      'no answer for POST /unknown',
    );
    expect(takeStrays()).toEqual([
      "POST https://school.example.test/unknown (no answer in the fake network's table)",
    ]);
  });
});
