import { descriptionText } from '@/features/student/lessons/descriptionText';

/**
 * A lesson description as one plain text: the text of its HTML body (parsed, never rendered),
 * every run of white space, line breaks included, made one space, trimmed.
 */
export function htmlText(html: string | undefined): string {
  return descriptionText(html).replace(/\s+/g, ' ').trim();
}
