import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

export const ADD_LIVE_CLASS_ROUTE = '/wp-json/qn/staff/add-new-live-class';

/** The Zoom class's fields after `class_type`, in the order the school reads them. */
export const ZOOM_FIELDS = [
  'class_id',
  'section_id',
  'subject_id',
  'admin_id',
  'type',
  'start_at',
  'duration',
  'password',
  'topic',
  'agenda',
  'approval_type',
  'registration_type',
  'recurrence_type',
  'repeat_interval',
  'weekly_days',
  'monthly_day',
  'end_times',
  'end_at',
  'join_before_host',
  'host_video',
  'participant_video',
  'mute_upon_entry',
] as const;

/** The BigBlueButton class's fields after `class_type`, in the order the school reads them. */
export const BBB_FIELDS = [
  'class_id',
  'section_id',
  'subject_id',
  'admin_id',
  'start_at',
  'duration',
  'moderator',
  'password',
  'topic',
  'agenda',
  'join_before_host',
  'recordable',
  'lock_note',
  'lock_public_chat',
  'lock_private_chat',
  'lock_cam',
  'lock_mic',
] as const;

/** Every value as the form holds it, as text ("1"/"0" for the switches). */
export type ZoomClassFields = Record<(typeof ZOOM_FIELDS)[number], string>;
export type BbbClassFields = Record<(typeof BBB_FIELDS)[number], string>;

interface Kind {
  classType: 'zoom_class' | 'bbb_class';
  tag: string;
  /** The console marker of a request that ended in an exception. */
  errorMarker: string;
  created: string;
  failed: string;
}

const ZOOM: Kind = {
  classType: 'zoom_class',
  tag: 'ADD LIVE CLASS',
  errorMarker: '❌ Add Live Class Error: ',
  created: 'Live class created',
  failed: 'Failed to create live class',
};

const BBB: Kind = {
  classType: 'bbb_class',
  tag: 'ADD BBB CLASS',
  errorMarker: '❌ BBB Error: ',
  created: 'BBB Class Created',
  failed: 'Failed to create BBB class',
};

/**
 * A class's date and time as the school reads it: year-month-day hour:minute:00, each number
 * without leading zeros (7 March 2025 at 09:05 is "2025-3-7 9:5:00"); no date gives "".
 */
export function formatDateTime(value: Date | null | undefined): string {
  if (!value) return '';
  return (
    `${value.getFullYear()}-${value.getMonth() + 1}-${value.getDate()} ` +
    `${value.getHours()}:${value.getMinutes()}:00`
  );
}

/**
 * Creates Zoom and BigBlueButton live classes; each form registers its own. The body holds the
 * meeting passwords, so it never goes to the debug console.
 */
export class AddLiveClassController {
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  formatDateTime(value: Date | null | undefined): string {
    return formatDateTime(value);
  }

  /** True when the school confirmed the Zoom class. */
  addLiveClass(fields: ZoomClassFields): Promise<boolean> {
    return this.create(ZOOM, ZOOM_FIELDS.map((name) => [name, fields[name]]));
  }

  /** True when the school confirmed the BigBlueButton class. */
  addBBBClass(fields: BbbClassFields): Promise<boolean> {
    return this.create(BBB, BBB_FIELDS.map((name) => [name, fields[name]]));
  }

  /**
   * Confirmed is status 200 with `success` true (green toast, the answer's message when it is
   * text). Anything else, no token (nothing is sent) included, ends in the kind's red toast.
   */
  private async create(kind: Kind, fields: [string, string][]): Promise<boolean> {
    if (this.isLoading) return false;
    this.isLoading = true;
    const form: [string, string][] = [['class_type', kind.classType], ...fields];
    try {
      const token = await readToken();
      if (!token) {
        log.debug(safe(`❌ ${kind.tag} no token`));
        toast.error(kind.failed);
        return false;
      }
      const res = await http.post(ADD_LIVE_CLASS_ROUTE, {
        token,
        body: { form },
        tag: kind.tag,
        logAs: safe(`<${form.length} fields>`),
      });
      if (res.status === 200) {
        const body = jsonObject(res);
        if (body.success === true) {
          log.debug(safe(`✅ ${kind.tag}`), safe(res.status));
          const { message } = body;
          toast.success(typeof message === 'string' && message.trim() !== '' ? message : kind.created);
          return true;
        }
      }
      log.debug(safe(`❌ ${kind.tag}`), safe(res.status));
      toast.error(kind.failed);
      return false;
    } catch (e) {
      log.debug(safe(kind.errorMarker), e);
      toast.error(kind.failed);
      return false;
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
