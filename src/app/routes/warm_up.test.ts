// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmFirstDraw } from './warm_up';

// Runs even after a failed expectation, so the fake clock cannot leak into another test.
afterEach(() => vi.useRealTimers());

describe('warmFirstDraw', () => {
  it('brings the page parts to life out of sight and takes them away again', async () => {
    const seen: string[] = [];
    class Part extends HTMLElement {
      componentOnReady() {
        // Records the state at the moment of the call: the part must already be in the document
        // and under a hidden ancestor.
        seen.push(`${this.localName} ${this.isConnected} ${this.closest('[hidden]') !== null}`);
        return Promise.resolve(this);
      }
    }
    // A custom element name cannot be redefined or removed, so each test registers a different tag
    // from the warmed parts.
    customElements.define('ion-content', Part);
    await warmFirstDraw();
    expect(seen).toEqual(['ion-content true true']);
    expect(document.body.children).toHaveLength(0);
  });

  it('gives up waiting after its limit: a part that never gets ready does not hold the start', async () => {
    vi.useFakeTimers();
    class Stuck extends HTMLElement {
      componentOnReady() {
        return new Promise(() => undefined);
      }
    }
    customElements.define('ion-footer', Stuck);
    let done = false;
    const warm = warmFirstDraw(400).then(() => {
      done = true;
    });
    // With a limit of 400, nothing may finish at 399 ms; the one further millisecond fires the
    // timer that wins the race.
    await vi.advanceTimersByTimeAsync(399);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await warm;
    expect(done).toBe(true);
    expect(document.body.children).toHaveLength(0);
  });
});
