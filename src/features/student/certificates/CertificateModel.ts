import { z } from 'zod';

import { config } from '@/config';
import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const CertificatesData = z.object({
  id: num(),
  label: text(),
  certificate_number: text(),
  date: text(),
});

/** The certificates the school has issued to the student (or the parent's current child). */
export const CertificateModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({
      student: record({
        id: text(),
        school: record({
          name: text(),
          phone: text(),
          email: text(),
          address: text(),
          description: text(),
          logo: text(),
        }),
      }),
      certificates: record({
        certificates_data: list(CertificatesData),
        pagination: record({
          current_page: num(),
          per_page: num(),
          total_pages: num(),
          total_records: text(),
        }),
      }),
    }),
  },
  { absentFields: 'null' },
);

export type CertificateModel = ModelOf<typeof CertificateModel>;
export type CertificatesData = z.output<typeof CertificatesData>;

/**
 * The address a generated certificate may be fetched from: https anywhere, or the school's own
 * origin (a demo or test school served over plain http). Anything else is refused.
 */
export function certificateAddress(raw: string | undefined): string | null {
  try {
    const url = new URL((raw ?? '').trim());
    if (url.protocol === 'https:') return url.href;
    return url.origin === new URL(config.baseUrl).origin ? url.href : null;
  } catch {
    return null;
  }
}
