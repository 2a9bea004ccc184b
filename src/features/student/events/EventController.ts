import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject } from '@/core/http';
import { log } from '@/core/log';
import { readToken } from '@/core/session';

import { EVENTS_PER_PAGE, eventPageCount, EventsModel } from './EventsModel';

/**
 * The school's events, a page at a time. A failure shows no message: it is logged, the page
 * stays and `error` keeps one line for a screen left empty. Answers that a later fetch has
 * overtaken are dropped, so the page shown is the one asked for last.
 */
export class EventController {
  isLoading = true;
  events: EventsModel = EventsModel.empty();
  /** The page whose events are shown; it moves only when that page has arrived. */
  page = 1;
  error: string | undefined = undefined;
  private latest = 0;

  constructor() {
    makeAutoObservable<this, 'latest'>(this, { latest: false });
  }

  get items() {
    return this.events.data?.events?.events_data ?? [];
  }

  get pageCount(): number {
    return eventPageCount(this.events);
  }

  async fetchEvents(page: number): Promise<void> {
    const request = ++this.latest;
    const current = () => request === this.latest;
    this.isLoading = true;
    try {
      const token = await readToken();
      if (token === null) throw new Error('No token found');
      const res = await http.get('/wp-json/qn/student/events', {
        token,
        query: { events_page: page, events_per_page: EVENTS_PER_PAGE },
        tag: 'EVENTS',
      });
      if (res.status !== 200) {
        throw new Error(
          `Failed to load events. Status: ${res.status}, Body: ${res.text.slice(0, 200)}`,
        );
      }
      const model = EventsModel.fromJson(jsonObject(res));
      if (!current()) return;
      runInAction(() => {
        this.events = model;
        this.page = page;
        this.error = undefined;
      });
    } catch (e) {
      log.debug('❌ EVENTS', e);
      if (current()) {
        runInAction(() => {
          this.error = 'Failed to load events';
        });
      }
    } finally {
      if (current()) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  /** Starts a fetch nobody waits for; its failure is already handled. */
  loadPage(page: number): void {
    void this.fetchEvents(page);
  }
}
