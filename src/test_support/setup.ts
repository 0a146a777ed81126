// Runs before every unit test file (vitest setupFiles): no test reaches a network.
import { afterEach } from 'vitest';
import { installNetworkGuard, takeStrays } from './network_guard';

installNetworkGuard();

afterEach(() => {
  const strays = takeStrays();
  if (strays.length > 0) throw new Error(`the test reached for the network:\n  ${strays.join('\n  ')}`);
});
