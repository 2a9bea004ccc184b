/**
 * How the demo school (server/) shows a demo build that it is the server the build talks to.
 *
 * The build sends a fresh random nonce to a route only the demo school answers, and the demo school
 * answers with a text made from that nonce. This is no secret (anyone can read the web bundle and
 * this file): it only has to be an answer no other site gives by chance, so that a real school's
 * server, which may answer any route with a page of its own, an echo of the query, a redirect or a
 * `{"demo": true}`, is never taken for the demo school and never handed a stand-in's pretend payment.
 *
 * Shared by the app and the demo school; it imports nothing.
 */
export const DEMO_SCHOOL_PROOF_ROUTE = '/__demo/school-proof';

/** What tells the demo school's answers apart from a word a site might echo back. */
const LABEL = 'quillon-demo-school-proof/1:';

/** FNV-1a over the text's UTF-16 units, started from `seed`: 32 bits as 8 hex digits. */
function fnv1a(text: string, seed: number): string {
  let hash = seed >>> 0;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The demo school's answer to `nonce`: 32 hex digits, four hashes of the nonce under the label. */
export function demoSchoolAnswer(nonce: string): string {
  const text = LABEL + nonce;
  return [0x811c9dc5, 0x2166136b, 0x9e3779b9, 0x7f4a7c15].map((seed) => fnv1a(text, seed)).join('');
}

/** A nonce is 32 lower-case hex digits: the demo school answers nothing else. */
export const NONCE = /^[0-9a-f]{32}$/;
