import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject, type FilePart, type HttpResponse, type MultipartField } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

import { StaffStudyMaterialModel } from './StaffStudyMaterialModel';
import { StaffStudymaterailDetailsModel } from './StaffStudymaterailDetailsModel';

export const VIEW_STUDY_MATERIALS_ROUTE = '/wp-json/qn/staff/view-study-materials';
export const STUDY_MATERIAL_BY_ID_ROUTE = '/wp-json/qn/staff/view-study-material-by-id';
export const ADD_STUDY_MATERIAL_ROUTE = '/wp-json/qn/staff/add-new-study-material';
export const EDIT_STUDY_MATERIAL_ROUTE = '/wp-json/qn/staff/edit-study-material';
export const DELETE_STUDY_MATERIAL_ROUTE = '/wp-json/qn/staff/delete-study-material';

/** What a form hands over to be saved. */
export interface StudyMaterialInput {
  label: string;
  description: string;
  classId: string;
  sectionId: string;
  /** "0" when no subject is chosen. */
  subjectId: string;
  url: string;
  downloadable: boolean;
  /** Files picked in the form, in the order picked; each goes as attachment[i]. */
  files: readonly FilePart[];
}

interface WriteTexts {
  tag: string;
  /** The green toast when the answer has no message of its own. */
  saved: string;
  /** The red toast of a refusal. */
  failed: string;
}

const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The form's values as multipart fields, in the order the school reads them, then the files. */
function materialFields(input: StudyMaterialInput): MultipartField[] {
  return [
    { name: 'label', value: input.label },
    { name: 'description', value: input.description },
    { name: 'class_id', value: input.classId },
    { name: 'section_id', value: input.sectionId },
    { name: 'subject_id', value: input.subjectId },
    { name: 'url', value: input.url },
    { name: 'downloadable', value: input.downloadable ? '1' : '0' },
    ...input.files.map((file, i) => ({
      name: `attachment[${i}]`,
      file: { uri: file.uri, name: file.name },
    })),
  ];
}

/** An accepted answer's message when it is text worth showing, else `fallback`. */
function savedMessage(body: Record<string, unknown>, fallback: string): string {
  const { message } = body;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/**
 * The staff study materials: the list, one material's details, and the add, edit and delete
 * requests. The list screen registers it; its details screen and forms look it up.
 */
export class StaffStudyMaterialController {
  isLoading = false;
  studyMaterialModel: StaffStudyMaterialModel = StaffStudyMaterialModel.empty();
  detailsModel: StaffStudymaterailDetailsModel | undefined = undefined;
  isAdding = false;
  isUpdating = false;
  isDetailsLoading = false;
  /** The identifiers whose delete request is running. */
  deletingIds: string[] = [];

  private listRequest = 0;
  private listRunning = 0;
  private detailsRequest = 0;

  constructor() {
    makeAutoObservable<StaffStudyMaterialController, 'listRequest' | 'listRunning' | 'detailsRequest'>(
      this,
      { listRequest: false, listRunning: false, detailsRequest: false },
    );
  }

  /**
   * Fetches the list. A failure keeps the list shown; when fetches overlap, only the answer of the
   * latest one is kept, and the loading flag stays on until every one has ended.
   */
  async fetchStudyMaterials(): Promise<void> {
    const mine = ++this.listRequest;
    this.listRunning += 1;
    this.isLoading = true;
    try {
      const token = await readToken();
      if (!token) {
        log.debug('❌ STUDY MATERIALS no token');
        return;
      }
      const res = await http.get(VIEW_STUDY_MATERIALS_ROUTE, { token, tag: 'STUDY MATERIALS' });
      if (res.status !== 200) {
        log.debug('❌ STUDY MATERIALS', safe(res.status));
        return;
      }
      const model = StaffStudyMaterialModel.fromJson(jsonObject(res));
      log.debug('✅ STUDY MATERIALS', { items: safe(model.data?.study_materials?.length ?? null) });
      if (mine === this.listRequest) {
        runInAction(() => {
          this.studyMaterialModel = model;
        });
      }
    } catch (e) {
      log.debug('❌ STUDY MATERIALS', e);
    } finally {
      runInAction(() => {
        this.listRunning -= 1;
        this.isLoading = this.listRunning > 0;
      });
    }
  }

  /** Fetches one material into `detailsModel`, which stays empty when it can't be loaded. */
  async fetchStudyMaterialById(id: string): Promise<void> {
    const mine = ++this.detailsRequest;
    this.isDetailsLoading = true;
    this.detailsModel = undefined;
    try {
      const token = await readToken();
      if (!token) {
        log.debug('❌ STUDY MATERIAL no token');
        return;
      }
      const res = await http.get(STUDY_MATERIAL_BY_ID_ROUTE, {
        token,
        query: { id },
        tag: 'STUDY MATERIAL',
      });
      if (res.status !== 200) {
        log.debug('❌ STUDY MATERIAL', safe(res.status));
        return;
      }
      const model = StaffStudymaterailDetailsModel.fromJson(jsonObject(res));
      log.debug('✅ STUDY MATERIAL', { found: model.data?.study_material !== undefined });
      if (mine === this.detailsRequest) {
        runInAction(() => {
          this.detailsModel = model;
        });
      }
    } catch (e) {
      log.debug('❌ STUDY MATERIAL', e);
    } finally {
      if (mine === this.detailsRequest) {
        runInAction(() => {
          this.isDetailsLoading = false;
        });
      }
    }
  }

  /** True once the school has added the material and the list has been fetched again. */
  async addNewStudyMaterial(input: StudyMaterialInput): Promise<boolean> {
    if (this.isAdding) return false;
    this.isAdding = true;
    try {
      return await this.write(
        { tag: 'ADD STUDY MATERIAL', saved: 'Study Material Added Successfully', failed: 'Failed to add study material' },
        (token) =>
          http.post(ADD_STUDY_MATERIAL_ROUTE, {
            token,
            body: { multipart: materialFields(input) },
            tag: 'ADD STUDY MATERIAL',
          }),
      );
    } finally {
      runInAction(() => {
        this.isAdding = false;
      });
    }
  }

  /** Sends the edit with the files picked in the form; the stored attachments stay as they are. */
  async editStudyMaterial(id: string, input: StudyMaterialInput): Promise<boolean> {
    if (this.isUpdating) return false;
    this.isUpdating = true;
    try {
      return await this.write(
        {
          tag: 'EDIT STUDY MATERIAL',
          saved: 'Study Material Updated Successfully',
          failed: 'Failed to update study material',
        },
        (token) =>
          http.post(EDIT_STUDY_MATERIAL_ROUTE, {
            token,
            body: { multipart: [{ name: 'id', value: id }, ...materialFields(input)] },
            tag: 'EDIT STUDY MATERIAL',
          }),
      );
    } finally {
      runInAction(() => {
        this.isUpdating = false;
      });
    }
  }

  /** A second delete of the same material while the first runs sends nothing. */
  async deleteStudyMaterial(id: string): Promise<boolean> {
    if (this.deletingIds.includes(id)) return false;
    this.deletingIds.push(id);
    try {
      return await this.write(
        {
          tag: 'DELETE STUDY MATERIAL',
          saved: 'Study Material Deleted Successfully',
          failed: 'Failed to delete study material',
        },
        (token) =>
          http.delete(DELETE_STUDY_MATERIAL_ROUTE, {
            token,
            headers: { 'Content-Type': 'application/json' },
            body: { json: { id } },
            tag: 'DELETE STUDY MATERIAL',
          }),
      );
    } finally {
      runInAction(() => {
        this.deletingIds = this.deletingIds.filter((d) => d !== id);
      });
    }
  }

  /**
   * One write. Accepted is status 200 with `success` true: the green toast, then the list is
   * fetched again before this resolves true. A refusal, or no token (nothing is sent), shows the
   * red refusal toast; an answer that can't be read or a dropped connection, "Something went wrong".
   */
  private async write(
    texts: WriteTexts,
    send: (token: string) => Promise<HttpResponse>,
  ): Promise<boolean> {
    try {
      const token = await readToken();
      if (!token) {
        log.debug(safe(`❌ ${texts.tag} no token`));
        toast.error(texts.failed);
        return false;
      }
      const res = await send(token);
      if (res.status === 200) {
        const body = jsonObject(res);
        if (body.success === true) {
          log.debug(safe(`✅ ${texts.tag}`), safe(res.status));
          toast.success(savedMessage(body, texts.saved));
          await this.fetchStudyMaterials();
          return true;
        }
      }
      log.debug(safe(`❌ ${texts.tag}`), safe(res.status));
      toast.error(texts.failed);
      return false;
    } catch (e) {
      log.debug(safe(`❌ ${texts.tag}`), e);
      toast.error(SOMETHING_WENT_WRONG);
      return false;
    }
  }
}
