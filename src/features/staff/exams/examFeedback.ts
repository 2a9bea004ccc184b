import { refusalMessage } from '@/core/failure';
import type { HttpResponse } from '@/core/http';
import { showErrorSnackbar, showSnackbar } from '@/ui/feedback';
import { colors } from '@/ui/theme';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The green "Success" snackbar of the exam screens. */
export function showSuccess(message: string): void {
  showSnackbar('Success', message, { background: colors.green });
}

/** The red "Error" snackbar of the exam screens. */
export function showError(message: string): void {
  showErrorSnackbar(message);
}

/** The answer's `message` when it is text with something in it, else `fallback`. */
export function messageOr(body: unknown, fallback: string): string {
  const message = body && typeof body === 'object' ? (body as Record<string, unknown>).message : undefined;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** A refusal's `message`, or `fallback`; an answer that is not JSON also gets `fallback`. */
export function refusalOr(res: HttpResponse, fallback: string): string {
  try {
    return refusalMessage(res, fallback, 'plain');
  } catch {
    return fallback;
  }
}

/** A `success` or `status` of false, without the other being true: the school said no. */
export function refusedByFlags(body: Record<string, unknown>): boolean {
  if (body.success === true || body.status === true) return false;
  return body.success === false || body.status === false;
}
