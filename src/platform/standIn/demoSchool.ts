import { config } from '@/config';
import { log, safe } from '@/core/log';

import { DEMO_SCHOOL_PROOF_ROUTE, demoSchoolAnswer } from './demoSchoolProof';

/**
 * Whether the server this demo build talks to has shown, at run time, that it is the demo school.
 *
 * A demo build carries the payment stand-ins, whose "Pay" pretends that a gateway charged the
 * payer; the school that hears of such a payment records the invoice as paid. So the stand-ins are
 * used only after the server has answered the proof (demoSchoolProof.ts) as only the demo school
 * does. Each checkout asks again, in the background: a server that was replaced since the last
 * checkout (a real school's on the same address) is not taken on trust. Until an answer proves it,
 * and after any answer that does not (an error, a redirect, a page, a wrong text, no answer within
 * PROOF_TIMEOUT_MS), the build is not at the demo school.
 */
export const PROOF_TIMEOUT_MS = 4000;

/** The demo school's answer is a few dozen characters: a longer one is not it, and is not read. */
const MAX_ANSWER = 512;

export type ProofOutcome = 'demo school' | 'not the demo school' | 'failed' | 'timed out';

let asked = 0;
let proven = false;

function nonce(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function answerOf(res: Response, sent: string): Promise<boolean> {
  // A redirect is never followed (`redirect: 'error'`); an opaque one, or one followed anyway, is not the answer.
  if (res.status !== 200 || res.redirected || res.type === 'opaqueredirect') return false;
  const text = await res.text();
  if (text.length > MAX_ANSWER) return false;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return false;
  }
  const proof = body && typeof body === 'object' ? (body as { proof?: unknown }).proof : undefined;
  return proof === demoSchoolAnswer(sent);
}

/** One proof: sends a fresh nonce and reads the answer, within `timeoutMs`. */
export async function proveDemoSchool(timeoutMs: number = PROOF_TIMEOUT_MS): Promise<ProofOutcome> {
  const sent = nonce();
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'timed out'>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve('timed out');
    }, timeoutMs);
  });
  const asking = (async (): Promise<ProofOutcome> => {
    try {
      const res = await fetch(`${config.baseUrl}${DEMO_SCHOOL_PROOF_ROUTE}?nonce=${sent}`, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        redirect: 'error',
        credentials: 'omit',
        cache: 'no-store',
        signal: abort.signal,
      });
      return (await answerOf(res, sent)) ? 'demo school' : 'not the demo school';
    } catch {
      return 'failed';
    }
  })();
  try {
    return await Promise.race([asking, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Asks the proof again, as a checkout opens: until its answer proves the demo school, and after an
 * answer that does not, the stand-ins stay shut. Resolves with the outcome; never rejects.
 */
export async function askDemoSchool(timeoutMs?: number): Promise<ProofOutcome> {
  const mine = ++asked;
  proven = false;
  const outcome = await proveDemoSchool(timeoutMs);
  // Only the latest proof counts: an older one answering late says nothing of the server now.
  if (mine === asked) proven = outcome === 'demo school';
  log.debug('🏫 DEMO SCHOOL PROOF', safe(outcome));
  return outcome;
}

/** True once the latest proof has shown that the server is the demo school. */
export function atDemoSchool(): boolean {
  return proven;
}
