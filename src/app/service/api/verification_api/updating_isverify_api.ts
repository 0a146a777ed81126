import { ApiError, schoolRequest } from '@/app/service/http/api_client';

export class UpdatingIsverifyApi {
  /**
   * POST "/verification/verify-teacher-number" with the form field "phone". True when the server
   * confirms (any 2xx, whatever the body), false when it refuses (302); any other outcome throws.
   */
  async updateIsverifyApi(phone: string): Promise<boolean> {
    try {
      await schoolRequest({
        write: true,
        method: 'POST',
        path: '/verification/verify-teacher-number',
        headers: 'accept',
        form: [['phone', phone]],
      });
      return true;
    } catch (error) {
      if (error instanceof ApiError && error.kind === 'status' && error.status === 302) return false;
      throw error;
    }
  }
}
