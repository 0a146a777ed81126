import { ApiError, type RequestSpec, schoolRequest } from '@/app/service/http/api_client';

/** What a comment or reaction request hands back: the status, which no caller has to examine. */
export interface TimelineAnswer {
  status: number;
}

/**
 * Sends a timeline write and gives its status whatever it is; the body is not examined (a 2xx
 * means the server took it, an empty or HTML body included). A failed connection, an unusable
 * address or an unreadable sign-in record still throws.
 */
export async function sendForStatus(spec: RequestSpec): Promise<TimelineAnswer> {
  try {
    await schoolRequest({ ...spec, write: true });
    return { status: 200 };
  } catch (error) {
    if (error instanceof ApiError && error.kind === 'status') return { status: error.status };
    throw error;
  }
}

/** True on any 2xx: the server took the write. */
export const succeeded = (answer: TimelineAnswer): boolean => answer.status >= 200 && answer.status < 300;
