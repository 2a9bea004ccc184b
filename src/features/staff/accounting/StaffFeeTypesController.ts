import { makeAutoObservable, runInAction } from 'mobx';

import { http, route } from '@/core/http';
import {
  messageElse,
  reportedRead,
  reportedWrite,
  snackbars,
  whileDeleting,
  whileSubmitting,
  type WriteRule,
} from '@/features/staff/shared/adminRequest';
import { indexedFields } from '@/features/staff/people/answers';

import { StaffFeeTypesDetailsModel, type FeeType } from './StaffFeeTypesDetailsModel';
import { StaffFeeTypesModel, type FeeTypes } from './StaffFeeTypesModel';

export const VIEW_FEE_TYPES_ROUTE = '/wp-json/qn/staff/view-fee-types';
export const FEE_TYPE_DETAILS_ROUTE = '/wp-json/qn/staff/fee-type-details/';
export const ADD_FEE_TYPE_ROUTE = '/wp-json/qn/staff/add-new-fee-type';
export const EDIT_FEE_TYPE_ROUTE = '/wp-json/qn/staff/edit-fee-type';
export const DELETE_FEE_TYPE_ROUTE = '/wp-json/qn/staff/delete-fee-type';

/** What the form hands over to be saved. */
export interface FeeTypeInput {
  label: string;
  sessionId: string;
  period: string;
  /** As typed. */
  amount: string;
  autoGenerateInvoice: boolean;
  dashboardDisable: boolean;
  studentTypes: readonly string[];
}

const flag = (on: boolean) => (on ? '1' : '0');

/** The fee types of the accounting menu: the list, one fee type's details, and their writes. */
export class StaffFeeTypesController {
  isLoading = false;
  isDetailsLoading = false;
  isSubmitting = false;
  feeTypes: FeeTypes[] = [];
  feeTypeDetails: FeeType | undefined = undefined;
  /** The identifiers whose delete request is running: a second one for the same row sends nothing. */
  deletingIds: string[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /** A failure keeps the last list; never rejects. */
  async fetchFeeTypes(): Promise<void> {
    this.isLoading = true;
    const model = await reportedRead('VIEW FEE TYPES', VIEW_FEE_TYPES_ROUTE, StaffFeeTypesModel);
    runInAction(() => {
      if (model) this.feeTypes = model.data?.fee_types ?? [];
      this.isLoading = false;
    });
  }

  /** Empties the shown record first, so a failure never shows another fee type. */
  async fetchFeeTypeDetails(id: string): Promise<void> {
    this.isDetailsLoading = true;
    this.feeTypeDetails = undefined;
    const model = await reportedRead(
      'FEE TYPE DETAILS',
      route`/wp-json/qn/staff/fee-type-details/${id}`,
      StaffFeeTypesDetailsModel,
    );
    runInAction(() => {
      if (model) this.feeTypeDetails = model.data?.fee_type;
      this.isDetailsLoading = false;
    });
  }

  /** On success the list is fetched again (not awaited); the row goes when the new list arrives. */
  async deleteFeeType(id: string): Promise<boolean> {
    const done = await whileDeleting(this, id, () =>
      this.write('DELETE FEE TYPE', 'successOrStatusTrue', 'Deleted Successfully', (token) =>
        http.delete(DELETE_FEE_TYPE_ROUTE, {
          token,
          body: { form: { id } },
          tag: 'DELETE FEE TYPE',
        }),
      ),
    );
    if (done) void this.fetchFeeTypes();
    return done;
  }

  addFeeType(input: FeeTypeInput, classIds: readonly string[]): Promise<boolean> {
    return this.submit('ADD FEE TYPE', 'successTrue', 'Fee Type Added', (token) =>
      http.post(ADD_FEE_TYPE_ROUTE, {
        token,
        tag: 'ADD FEE TYPE',
        body: {
          multipart: [
            { name: 'label', value: input.label },
            { name: 'session_id', value: input.sessionId },
            { name: 'period', value: input.period },
            { name: 'amount', value: input.amount },
            { name: 'auto_generate_invoice_on_admission', value: flag(input.autoGenerateInvoice) },
            { name: 'dashboard_disable', value: flag(input.dashboardDisable) },
            ...indexedFields('class_ids', classIds),
            ...indexedFields('student_types', input.studentTypes),
          ],
        },
      }),
    );
  }

  /** The edit route takes the one class of the record, never a list. */
  editFeeType(id: string, input: FeeTypeInput, classId: string): Promise<boolean> {
    const form: [string, string][] = [
      ['id', id],
      ['label', input.label],
      ['session_id', input.sessionId],
      ['class_id', classId],
      ['period', input.period],
      ['amount', input.amount],
      ['auto_generate_invoice_on_admission', flag(input.autoGenerateInvoice)],
      ['dashboard_disable', flag(input.dashboardDisable)],
      ...indexedFields('student_types', input.studentTypes).map(
        (f) => [f.name, f.value] as [string, string],
      ),
    ];
    return this.submit('EDIT FEE TYPE', 'successOrStatusTrue', 'Fee Type Updated', (token) =>
      http.put(EDIT_FEE_TYPE_ROUTE, { token, tag: 'EDIT FEE TYPE', body: { form } }),
    );
  }

  private submit(...args: Parameters<StaffFeeTypesController['write']>): Promise<boolean> {
    return whileSubmitting(this, () => this.write(...args));
  }

  /** The success text is fixed; a refusal shows the answer's message, else "Failed". */
  private write(
    tag: string,
    rule: WriteRule,
    doneText: string,
    send: Parameters<typeof reportedWrite>[2],
  ): Promise<boolean> {
    return reportedWrite(
      tag,
      rule,
      send,
      { done: () => doneText, refused: messageElse('Failed') },
      snackbars,
    );
  }
}
