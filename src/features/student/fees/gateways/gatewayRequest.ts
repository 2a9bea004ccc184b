import { log, safe } from '@/core/log';

export interface GatewayAnswer {
  status: number;
  /** The decoded body, or undefined when it is not JSON. */
  json: unknown;
}

/**
 * One call to a payment gateway's own API (not the school's server, so not the app's request
 * road). The secret key travels only in the header: the debug line names the gateway's address and
 * the status, never the headers, the route (a verification names the payment's reference) or the
 * gateway's answer, which can echo parts of the key.
 */
/** The scheme and host of a gateway's address, without the route. */
const addressOf = (url: string) => url.replace(/^([a-z]+:\/\/[^/?#]*).*$/i, '$1');

export async function gatewayRequest(
  method: 'GET' | 'POST',
  url: string,
  secretKey: string,
  body?: { json: unknown } | { form: [string, string][] },
  tag = 'GATEWAY',
): Promise<GatewayAnswer> {
  const headers: Record<string, string> = { Authorization: `Bearer ${secretKey}` };
  let payload: string | undefined;
  if (body && 'json' in body) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body.json);
  } else if (body) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    payload = new URLSearchParams(body.form).toString();
  }
  log.debug(safe(`➡️ ${tag}`), safe(method), safe(addressOf(url)));
  const res = await fetch(url, { method, headers, body: payload });
  const text = await res.text();
  log.debug(safe(`⬅️ ${tag}`), safe(res.status), safe(addressOf(url)));
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json };
}

/** The gateway's answer as an object, or null. */
export function objectOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}
