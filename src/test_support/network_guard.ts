// Unit tests never reach a network: installed for every test file (vitest setup), it replaces
// fetch, XMLHttpRequest and socket connections with ones that refuse and note the attempt, and
// the attempt then fails the test even when the code under test swallowed the error. A test that
// needs answers installs `fakeNetwork` or `useStandin` over it.
import net from 'node:net';

const strays: string[] = [];

/** Notes a request no fake answered (the test fails after it ends). */
export function reportStray(what: string): void {
  strays.push(what);
}

/** The attempts noted since the last call. */
export function takeStrays(): string[] {
  return strays.splice(0);
}

let installed = false;

export function installNetworkGuard(): void {
  if (installed) return;
  installed = true;
  globalThis.fetch = async (input: string | URL | Request) => {
    const url = input instanceof Request ? input.url : String(input);
    reportStray(`fetch ${url}`);
    throw new TypeError(`unit tests have no network (${url})`);
  };
  const xhr = (globalThis as { XMLHttpRequest?: { prototype: { open: unknown; send: unknown } } })
    .XMLHttpRequest;
  if (xhr) {
    let target = '';
    xhr.prototype.open = (_method: string, url: string) => {
      target = String(url);
    };
    xhr.prototype.send = () => {
      reportStray(`XMLHttpRequest ${target}`);
      throw new TypeError(`unit tests have no network (${target})`);
    };
  }
  net.Socket.prototype.connect = function refuse(this: net.Socket, ...args: unknown[]) {
    const where = JSON.stringify(args[0]);
    reportStray(`socket ${where}`);
    throw new Error(`unit tests have no network (socket ${where})`);
  } as typeof net.Socket.prototype.connect;
}
