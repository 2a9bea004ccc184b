/*
 * Posts a student's homework answer and turns each ending into a snackbar plus a `SubmitOutcome`
 * for the caller. The submission id and the token are checked before anything is sent; after that
 * the HTTP status, the shape of the JSON and its `success` flag decide in turn. `loading` is true
 * while a call runs, and `model` is replaced only when an accepted answer can be decoded.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { failureText } from '@/core/failure';
import { http, type MultipartField } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import type { PickedImage } from '@/platform/imagePicker';
import { showSnackbar } from '@/ui/feedback';
import { colors } from '@/ui/theme';

import { SubmithomeworkModel } from './SubmithomeworkModel';

/** How a submission ended: only an accepted one may clear what the student entered. */
export type SubmitOutcome = 'accepted' | 'refused' | 'failed';

function showError(message: string): void {
  showSnackbar('Error', message, { background: colors.red });
}

/**
 * Sends a new answer to a homework, or saves an edited earlier one (`homework_update` "1"), as one
 * multipart request. It reports the outcome itself and tells the caller how it ended.
 */
export class SubmitHomeworkController {
  loading = false;
  model: SubmithomeworkModel = SubmithomeworkModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  async submitHomework(
    picture: PickedImage | null,
    description: string,
    homeworkSubId: string,
    homeworkUpdate: string,
    submissionId: string,
  ): Promise<SubmitOutcome> {
    // Still inside the action MobX makes of this method, because no `await` has run yet; writes
    // after the first `await` need `runInAction`.
    this.loading = true;
    try {
      if (submissionId === '0' || submissionId === '') {
        showError('Invalid submission ID.');
        return 'failed';
      }
      const token = await readToken();
      if (!token) {
        showError('Authorization token missing.');
        return 'failed';
      }
      const body: MultipartField[] = [
        { name: 'submission_id', value: submissionId },
        { name: 'description', value: description },
        { name: 'homework_update', value: homeworkUpdate },
        { name: 'homework_sub_id', value: homeworkSubId },
      ];
      // Without a picture the part is left out altogether, so an edit that keeps its stored
      // picture sends just the four text fields.
      if (picture) {
        body.push({
          name: 'attachments',
          file: { uri: picture.uri, name: picture.name, type: 'application/octet-stream' },
        });
      }
      const res = await http.post('/wp-json/qn/student/submit-homework-request', {
        token,
        body: { multipart: body },
        tag: 'SUBMIT HOMEWORK',
      });
      log.debug('📤 submission_id:', safe(submissionId));
      log.debug('📝 description:', description);
      log.debug('🔄 homework_update:', homeworkUpdate);
      log.debug('🆔 homework_sub_id:', safe(homeworkSubId));
      if (picture) log.debug('📎 file path:', picture.uri);
      log.debug('📦 Response:', res.text);

      if (res.status !== 200) {
        showError(`API Error: ${res.text}`);
        return 'refused';
      }
      const json = res.json();
      // `typeof` gives "object" for null and for arrays too, hence the two extra tests. The throw
      // lands in the outer catch, so a 200 with a body such as `[]` ends as 'failed', not
      // 'refused'.
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw new Error('The answer is not a JSON object');
      }
      const answer = json as Record<string, unknown>;
      const message = typeof answer.message === 'string' ? answer.message : undefined;
      // Only a literal false refuses; an answer that has no `success` field goes on as accepted.
      if (answer.success === false) {
        showError(message ?? `API Error: ${res.text}`);
        return 'refused';
      }
      // The server has taken the submission: a field the screen never reads must not undo that.
      try {
        // Decoding comes before the assignment, so a throw leaves the previous `model` in place
        // and the success message still follows.
        const model = SubmithomeworkModel.fromJson(answer);
        runInAction(() => {
          this.model = model;
        });
      } catch (e) {
        log.debug('⚠️ Submission answer not fully readable:', e);
      }
      showSnackbar('Success', message ?? 'Homework submitted successfully.', { background: colors.green });
      return 'accepted';
    } catch (e) {
      log.debug('❌ Exception:', e);
      showError(`Something went wrong: ${failureText(e)}`);
      return 'failed';
    } finally {
      // Runs for the early returns as well, so a missing token cannot leave `loading` stuck at
      // true.
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
