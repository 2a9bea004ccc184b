import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject, route, succeeded, type HttpResponse } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import {
  messageOf,
  refusedByFlags,
  showError,
  showSuccess,
  SOMETHING_WENT_WRONG,
} from '@/features/staff/results/examAnswers';

import {
  StaffGeneratedAdmitCardDetailsModel,
  StaffGeneratedAdmitCardModel,
  StaffStudentsWithoutAdmitCardModel,
  type ExamAdmitCards,
  type StudentsWithoutAdmitCard,
} from './admitCardModels';

export const STUDENTS_WITHOUT_CARD_ROUTE = '/wp-json/qn/staff/students-without-admit-card';
export const GENERATE_CARDS_ROUTE = '/wp-json/qn/staff/generate-admit-cards';
export const CARD_DETAILS_ROUTE = '/wp-json/qn/staff/admit-card-details';
export const EDIT_CARD_ROUTE = '/wp-json/qn/staff/edit-admit-card';
export const DELETE_CARD_ROUTE = '/wp-json/qn/staff/delete-admit-card';
export const viewCardsRoute = (examId: string) => route`/wp-json/qn/staff/view-admit-cards/${examId}`;

type Flag = 'isLoading' | 'isGenerating';

interface Operation {
  flag: Flag;
  tag: string;
  send: (token: string) => Promise<HttpResponse>;
  /** Applied to an accepted answer; throws when the answer does not decode. */
  accept: (body: Record<string, unknown>) => void;
  /** The green text of an accepted write without a message of its own; reads say nothing. */
  done?: string;
}

/**
 * The admit cards of an exam: the cards generated, the class's students without one, generation,
 * one card's details, its roll number and its delete. Lists and models change only when a read
 * succeeds; every operation reports its own failure and clears its flag.
 */
export class StaffAdmitCardController {
  isLoading = false;
  isGenerating = false;
  /** The cards whose delete runs, by ID as text: each card's button follows its own. */
  deletingIds: string[] = [];
  studentsWithoutAdmitCardModel: StaffStudentsWithoutAdmitCardModel = StaffStudentsWithoutAdmitCardModel.empty();
  generatedAdmitCards: ExamAdmitCards[] = [];
  admitCardDetailsModel: StaffGeneratedAdmitCardDetailsModel = StaffGeneratedAdmitCardDetailsModel.empty();
  studentsWithoutAdmitCard: StudentsWithoutAdmitCard[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  isDeletingCard(id: string): boolean {
    return this.deletingIds.includes(id);
  }

  fetchGeneratedAdmitCards(examId: string): Promise<boolean> {
    return this.run({
      flag: 'isLoading',
      tag: 'VIEW ADMIT CARDS',
      send: (token) => http.get(viewCardsRoute(examId), { token, tag: 'VIEW ADMIT CARDS' }),
      accept: (body) => {
        const model = StaffGeneratedAdmitCardModel.fromJson(body);
        const cards = model.data?.exam_admit_cards ?? [];
        log.debug('✅ VIEW ADMIT CARDS', { items: safe(cards.length) });
        runInAction(() => {
          this.generatedAdmitCards = cards;
        });
      },
    });
  }

  fetchStudentsWithoutAdmitCard(classId: string, examId: string): Promise<boolean> {
    return this.run({
      flag: 'isLoading',
      tag: 'STUDENTS WITHOUT CARD',
      send: (token) =>
        http.get(STUDENTS_WITHOUT_CARD_ROUTE, {
          token,
          query: { exam_id: examId, class_id: classId },
          tag: 'STUDENTS WITHOUT CARD',
        }),
      accept: (body) => {
        const model = StaffStudentsWithoutAdmitCardModel.fromJson(body);
        const students = model.data?.students_without_admit_card ?? [];
        log.debug('✅ STUDENTS WITHOUT CARD', { items: safe(students.length) });
        runInAction(() => {
          this.studentsWithoutAdmitCardModel = model;
          this.studentsWithoutAdmitCard = students;
        });
      },
    });
  }

  /** Cards for `studentIds`, in that order, numbered from `prefix` + `startingRollNo` upwards. */
  generateAdmitCards(examId: string, prefix: string, startingRollNo: string, studentIds: readonly number[]): Promise<boolean> {
    return this.run({
      flag: 'isGenerating',
      tag: 'GENERATE ADMIT CARDS',
      done: 'Admit cards generated',
      send: (token) =>
        http.post(GENERATE_CARDS_ROUTE, {
          token,
          body: {
            multipart: [
              { name: 'prefix', value: prefix },
              { name: 'starting_roll_no', value: startingRollNo },
              { name: 'exam_id', value: examId },
              ...studentIds.map((id, i) => ({ name: `student_ids[${i}]`, value: String(id) })),
            ],
          },
          tag: 'GENERATE ADMIT CARDS',
          logAs: safe(`${studentIds.length} students`),
        }),
      accept: () => undefined,
    });
  }

  fetchAdmitCardDetails(admitCardId: string): Promise<boolean> {
    return this.run({
      flag: 'isLoading',
      tag: 'ADMIT CARD DETAILS',
      send: (token) =>
        http.get(CARD_DETAILS_ROUTE, { token, query: { admit_card_id: admitCardId }, tag: 'ADMIT CARD DETAILS' }),
      accept: (body) => {
        const model = StaffGeneratedAdmitCardDetailsModel.fromJson(body);
        log.debug('✅ ADMIT CARD DETAILS', { papers: safe(model.data?.exam_paper_data?.length ?? null) });
        runInAction(() => {
          this.admitCardDetailsModel = model;
        });
      },
    });
  }

  updateAdmitCardRoll(admitCardId: string, rollNumber: string): Promise<boolean> {
    return this.run({
      flag: 'isLoading',
      tag: 'EDIT ADMIT CARD',
      done: 'Updated',
      send: (token) =>
        http.put(EDIT_CARD_ROUTE, {
          token,
          body: { form: [['id', admitCardId], ['roll_number', rollNumber]] },
          tag: 'EDIT ADMIT CARD',
        }),
      accept: () => undefined,
    });
  }

  /**
   * Deletes one card. Status 200 is a delete unless the answer says `success` or `status` false
   * (with neither of them true); the list screen then takes the card out.
   */
  async deleteAdmitCard(admitCardId: string): Promise<boolean> {
    this.deletingIds.push(admitCardId);
    try {
      const token = await readToken();
      if (!token) {
        showError('Failed');
        return false;
      }
      const res = await http.delete(DELETE_CARD_ROUTE, {
        token,
        body: { form: [['id', admitCardId]] },
        tag: 'DELETE ADMIT CARD',
        logAs: safe('an admit card'),
      });
      const body = jsonObject(res);
      if (res.status === 200 && !refusedByFlags(body)) {
        showSuccess('Deleted Successfully');
        return true;
      }
      showError(messageOf(body, 'Failed'));
      return false;
    } catch {
      showError(SOMETHING_WENT_WRONG);
      return false;
    } finally {
      runInAction(() => {
        const i = this.deletingIds.indexOf(admitCardId);
        if (i >= 0) this.deletingIds.splice(i, 1);
      });
    }
  }

  /** Takes a deleted card out of the list, whatever else changed while its delete ran. */
  removeGeneratedCard(admitCardId: string): void {
    this.generatedAdmitCards = this.generatedAdmitCards.filter((c) => String(c.ID) !== admitCardId);
  }

  /** One request: without a token nothing is sent and it fails as a refusal does. */
  private async run(op: Operation): Promise<boolean> {
    this[op.flag] = true;
    try {
      const token = await readToken();
      if (!token) {
        showError('Failed');
        return false;
      }
      const res = await op.send(token);
      const body = jsonObject(res);
      if (!succeeded(res, 'successOrStatusTrue')) {
        log.debug(safe(`❌ ${op.tag}`), safe(res.status));
        showError(messageOf(body, 'Failed'));
        return false;
      }
      op.accept(body);
      if (op.done !== undefined) showSuccess(messageOf(body, op.done));
      return true;
    } catch (e) {
      log.debug(safe(`❌ ${op.tag}`), e);
      showError(SOMETHING_WENT_WRONG);
      return false;
    } finally {
      runInAction(() => {
        this[op.flag] = false;
      });
    }
  }
}
