import { bool, defineModel, record, text, type ModelOf } from '@/core/model';

/** The school transport assigned to the student (or the parent's current child). */
export const StudentTransportModel = defineModel({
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
    transportation: record({
      route_name: text(),
      vehicle_number: text(),
      fare: text(),
      driver_name: text(),
      driver_phone: text(),
    }),
  }),
});

export type StudentTransportModel = ModelOf<typeof StudentTransportModel>;

/**
 * The fare as the card shows it: the first number in the server's text, once HTML entities are
 * gone (digits with optional group commas, Western or Indian, and one decimal part), without its
 * separators. "&#8377; 1,250.50" shows 1250.50, "1,25,000" 125000 and "Rs. 500" 500 (the point
 * of the abbreviation is no decimal part); no number at all shows "-".
 */
export function fareText(fare: string | undefined): string {
  const plain = (fare ?? '').replace(/&[^;]+;/g, ' ');
  const match = /\d+(?:,\d{2,3})*(?:\.\d+)?/.exec(plain);
  return match ? match[0].replace(/,/g, '') : '-';
}

/**
 * The dialer address of a driver's number, keeping only what a phone can dial (digits, a leading
 * plus, star and hash); null when nothing dialable is left.
 */
export function telAddress(phone: string | undefined): string | null {
  const trimmed = (phone ?? '').trim();
  const plus = trimmed.startsWith('+') ? '+' : '';
  const dialable = trimmed.replace(/[^0-9*#]/g, '');
  if (dialable === '') return null;
  return `tel:${plus}${dialable.replace(/#/g, '%23')}`;
}
