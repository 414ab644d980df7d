import { attempt } from '../host/attempt';
import { serviceHost } from '../host/config';
import { httpPostJson } from '../host/http';

const REPORT_TIMEOUT_MS = 8000;

/**
 * Posts a report to the maker's service as JSON, waiting at most 8 s; the answer is not read and
 * every failure is ignored.
 */
export async function postReport(
  path: string,
  body: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<void> {
  // Reports are best effort.
  await attempt(() =>
    httpPostJson(`${serviceHost}${path}`, body, { headers, timeoutMs: REPORT_TIMEOUT_MS }),
  );
}
