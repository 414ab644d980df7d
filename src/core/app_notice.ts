// The service's notice and the id of the one shown last.
import { attempt } from '../host/attempt';
import type { JsonObject } from '../host/http';
import { Prefs } from '../host/prefs';
import { Api } from './api';
import { APP_ID } from './app_id';
import { textOf } from './json_text';

export const NOTICE_SEEN_KEY = 'app_notice_seen_id';

/** One notice of the service; it exists only with an id and a content. */
export interface AppNotice {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly button: string;
  readonly url: string;
}

/** Whether a service answer's data holds a notice. */
export const noticeUsable = (data: JsonObject): boolean => noticeOf(data) !== null;

/** The notice of an answer's data; null without an id or a text. */
function noticeOf(data: JsonObject): AppNotice | null {
  const notice: AppNotice = {
    id: textOf(data.id),
    title: textOf(data.title),
    content: textOf(data.content),
    button: textOf(data.button),
    url: textOf(data.url),
  };
  return notice.id !== '' && notice.content !== '' ? notice : null;
}

/** The id of the notice shown last in this run: a store that does not take it shows it only once. */
let shownThisRun: string | null = null;

// biome-ignore lint/complexity/noStaticOnlyClass: the app calls AppNoticeService.fetch() and so on
export class AppNoticeService {
  /** The service's current notice; null without one, or when the service cannot be reached. */
  static async fetch(): Promise<AppNotice | null> {
    const params = { app: APP_ID };
    const data = Api.data(await Api.get('/api/app/notice', { params, accept: noticeUsable }));
    return data && noticeOf(data);
  }

  /** Records the notice as shown; a failing store is ignored. */
  static async markSeen(id: string): Promise<void> {
    shownThisRun = id;
    // Not stored, it may be shown once more on a later start.
    await attempt(() => Prefs.setString(NOTICE_SEEN_KEY, id));
  }

  /** Whether the notice with this id was shown: in this run, or as stored. */
  static async isSeen(id: string): Promise<boolean> {
    return shownThisRun === id || (await AppNoticeService._seenId()) === id;
  }

  /** The id of the notice shown last; null when none, or when it cannot be read. */
  static async _seenId(): Promise<string | null> {
    try {
      return await Prefs.getString(NOTICE_SEEN_KEY);
    } catch {
      return null;
    }
  }

  /** Forgets the notice shown in this run; for tests. */
  static _reset(): void {
    shownThisRun = null;
  }
}
