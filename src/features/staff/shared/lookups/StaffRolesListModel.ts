/*
 * Decodes a roles answer; `ID` is a number and `title` is text, so a role sent with ID '1' is
 * rejected.
 */
import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const Roles = z.object({ ID: num(), title: text() });

/** The staff roles. */
export const StaffRolesListModel = defineModel(
  { success: bool(), message: text(), data: record({ roles: list(Roles) }) },
  { absentFields: 'null' },
);

export type StaffRolesListModel = ModelOf<typeof StaffRolesListModel>;
export type Roles = z.output<typeof Roles>;
