import { http, HttpResponse } from 'msw';

import { DEMO_SCHOOL_PROOF_ROUTE, demoSchoolAnswer, NONCE } from '../src/platform/standIn/demoSchoolProof';

/**
 * The demo school's answer to a demo build asking whether this server is the demo school (see
 * src/platform/standIn/demoSchoolProof.ts). Not a school route: a real school's server has none.
 */
export const demoSchoolProofHandler = http.get(`*${DEMO_SCHOOL_PROOF_ROUTE}`, ({ request }) => {
  const nonce = new URL(request.url).searchParams.get('nonce') ?? '';
  if (!NONCE.test(nonce)) return HttpResponse.json({ message: 'nonce must be 32 hex digits' }, { status: 400 });
  return HttpResponse.json({ proof: demoSchoolAnswer(nonce) }, { headers: { 'Cache-Control': 'no-store' } });
});
