// Ports of one end-to-end run. PORT_BASE lets several runs share a machine.
export const portBase = Number(process.env.PORT_BASE ?? 9100);
/** The stand-in server address that the built app talks to. */
export const publicServerPort = portBase;
export const appPort = portBase + 1;
/** Each test worker runs its own stand-in server here; the browser's requests are routed to it. */
export const workerServerPort = (workerIndex: number): number => portBase + 10 + workerIndex;
