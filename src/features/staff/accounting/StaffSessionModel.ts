/*
 * Describes the session list; the ID is a number here, while the fee-type form carries its
 * `sessionId` as text, so it needs converting between them.
 */
import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const Sessions = z.object({ ID: num(), label: text() });

/** The school's academic sessions, as session-list answers. */
export const StaffSessionModel = defineModel(
  { success: bool(), message: text(), data: record({ sessions: list(Sessions) }) },
  { absentFields: 'null' },
);

export type StaffSessionModel = ModelOf<typeof StaffSessionModel>;
export type Sessions = z.output<typeof Sessions>;
