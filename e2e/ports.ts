/**
 * The browser journeys' ports and build, so they never collide with `npm start` on 8080.
 *
 * Each worker runs a demo school of its own on E2E_PORT + its worker index (E2E_PORT, E2E_PORT + 1,
 * ...), all serving the one demo build in DIST_DIR; the real-school copy is served on E2E_PORT + 50,
 * and the demo build by another server than the demo school on E2E_PORT + 51.
 * E2E_PORT lets two runs on one machine keep out of each other's way.
 */
export const PORT = Number(process.env.E2E_PORT ?? 9100);
/** Worker ports stop short of the real-school copy's. */
export const MAX_WORKERS = 50;
export const REAL_SCHOOL_PORT = PORT + MAX_WORKERS;
/** Where a server that is not the demo school serves the demo build (other-server.spec.ts). */
export const OTHER_SERVER_PORT = REAL_SCHOOL_PORT + 1;
/** The port of the demo school of the worker with this index (0 up to the worker count). */
export const workerPort = (parallelIndex: number): number => PORT + parallelIndex;
/** The demo build every worker serves: it talks to the address it is served from. */
export const DIST_DIR = PORT === 9100 ? 'dist-e2e' : `dist-e2e-${PORT}`;
