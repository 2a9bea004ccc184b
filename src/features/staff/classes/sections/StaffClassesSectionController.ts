import { makeAutoObservable, runInAction } from 'mobx';

import { encodeSegment, http, jsonObject, type HttpResponse } from '@/core/http';
import { log, safe } from '@/core/log';
import { toast } from '@/ui/feedback';

import { acceptedMessage, sendWrite, tokenOrToast } from '../request';
import { StaffClassSectionViewModel } from './StaffClassSectionViewModel';
import { StaffClassesSectionModel } from './StaffClassesSectionModel';

export const CLASSES_ROUTE = '/wp-json/qn/staff/view-classes-and-sections';
export const CLASS_SECTIONS_ROUTE = '/wp-json/qn/staff/view-class-sections/';
export const ADD_SECTION_ROUTE = '/wp-json/qn/staff/add-new-section';
export const EDIT_SECTION_ROUTE = '/wp-json/qn/staff/edit-section';
export const DELETE_SECTION_ROUTE = '/wp-json/qn/staff/delete-section';

/** "1" makes the section the class's default, "0" does not. */
export type DefaultFlag = '1' | '0';

/**
 * The classes of the school and the sections of the class opened last, shared by the class list
 * and the sections screen above it. One busy flag covers every operation; a write refuses to
 * start while another runs, so a second tap sends nothing.
 */
export class StaffClassesSectionController {
  classesSectionModel: StaffClassesSectionModel = StaffClassesSectionModel.empty();
  classSectionViewModel: StaffClassSectionViewModel = StaffClassSectionViewModel.empty();
  private running = 0;
  /** A write is on its way: the sheets' buttons are busy and a second press sends nothing. */
  isWriting = false;
  /** The class whose sections may be stored: an answer for another class comes too late. */
  private sectionsOf: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  get isLoading(): boolean {
    return this.running > 0;
  }

  onInit(): void {
    void this.fetchClassesAndSections();
  }

  private begin(): void {
    this.running += 1;
  }

  private end(): void {
    runInAction(() => {
      this.running -= 1;
    });
  }

  async fetchClassesAndSections(): Promise<void> {
    this.begin();
    try {
      const token = await tokenOrToast('No token found, please login again');
      if (!token) return;
      const res = await http.get(CLASSES_ROUTE, { token, tag: 'CLASSES' });
      if (res.status !== 200) {
        toast.error('Failed to fetch data');
        return;
      }
      const model = StaffClassesSectionModel.fromJson(jsonObject(res));
      runInAction(() => {
        this.classesSectionModel = model;
      });
    } catch (e) {
      log.debug('❌ CLASSES', e);
      toast.error('Something went wrong');
    } finally {
      this.end();
    }
  }

  /**
   * Forgets the sections held for any class and remembers `classId` as the one being opened, so
   * nothing of another class shows (or can be edited) under it.
   */
  openClass(classId: string): void {
    this.sectionsOf = classId;
    this.classSectionViewModel = StaffClassSectionViewModel.empty();
  }

  async fetchClassSections(classId: string): Promise<void> {
    this.begin();
    try {
      const token = await tokenOrToast();
      if (!token) return;
      const res = await http.get(CLASS_SECTIONS_ROUTE + encodeSegment(classId), {
        token,
        tag: 'CLASS SECTIONS',
      });
      if (res.status !== 200) {
        toast.error('Failed to load sections');
        return;
      }
      const model = StaffClassSectionViewModel.fromJson(jsonObject(res));
      runInAction(() => {
        if (this.sectionsOf === undefined || this.sectionsOf === classId) this.classSectionViewModel = model;
      });
    } catch (e) {
      log.debug('❌ CLASS SECTIONS', e);
      toast.error('Failed to load sections');
    } finally {
      this.end();
    }
  }

  addSection(classId: string, isDefault: DefaultFlag, label: string): Promise<boolean> {
    return this.write('ADD SECTION', classId, {
      send: (token) =>
        http.post(ADD_SECTION_ROUTE, {
          token,
          body: { form: [['class_id', classId], ['label', label], ['is_default', isDefault]] },
          tag: 'ADD SECTION',
        }),
      done: 'Section Added',
      refused: (res) => {
        if (res.status !== 200) return `Server Error: ${res.status}`;
        const message = jsonObject(res).message;
        if (message !== undefined && message !== null && typeof message !== 'string') {
          throw new Error("The answer's message is not text");
        }
        return message || 'Failed to add section';
      },
      failed: 'Something went wrong',
    });
  }

  editSection(classId: string, isDefault: DefaultFlag, label: string, sectionId: string): Promise<boolean> {
    return this.write('EDIT SECTION', classId, {
      send: (token) =>
        http.put(EDIT_SECTION_ROUTE, {
          token,
          body: {
            form: [['section_id', sectionId], ['class_id', classId], ['label', label], ['is_default', isDefault]],
          },
          tag: 'EDIT SECTION',
        }),
      done: 'Section Updated',
      refused: () => 'Failed to update section',
      failed: 'Failed to update section',
    });
  }

  deleteSection(classId: string, sectionId: string): Promise<boolean> {
    return this.write('DELETE SECTION', classId, {
      send: (token) =>
        http.delete(DELETE_SECTION_ROUTE, {
          token,
          body: { form: [['section_id', sectionId], ['class_id', classId]] },
          tag: 'DELETE SECTION',
        }),
      done: 'Section Deleted',
      refused: () => 'Failed to delete section',
      failed: 'Failed to delete section',
    });
  }

  /**
   * A section write: accepted on status 200 with `success` exactly true, then the class's sections
   * are reloaded before it reports true.
   */
  private async write(
    tag: string,
    classId: string,
    how: {
      send: (token: string) => Promise<HttpResponse>;
      done: string;
      /** The red text of an answer that is not an acceptance; may throw for an unreadable one. */
      refused: (res: HttpResponse) => string;
      failed: string;
    },
  ): Promise<boolean> {
    if (this.isWriting) return false;
    this.isWriting = true;
    this.begin();
    try {
      const res = await sendWrite(tag, how.send);
      if (!res) return false;
      if (res.status === 200 && jsonObject(res).success === true) {
        toast.success(acceptedMessage(res, how.done));
        await this.fetchClassSections(classId);
        return true;
      }
      toast.error(how.refused(res));
      return false;
    } catch (e) {
      log.debug(safe(`❌ ${tag}`), e);
      toast.error(how.failed);
      return false;
    } finally {
      runInAction(() => {
        this.isWriting = false;
      });
      this.end();
    }
  }
}
