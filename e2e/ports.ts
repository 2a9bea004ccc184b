/** The browser journeys' own port and build, so they never collide with `npm start` on 8080. */
// E2E_PORT lets two runs on one machine keep out of each other's way.
export const PORT = Number(process.env.E2E_PORT ?? 9100);
export const BASE_URL = `http://127.0.0.1:${PORT}`;
/** The demo build the journeys run against. */
export const DIST_DIR = PORT === 9100 ? 'dist-e2e' : `dist-e2e-${PORT}`;
