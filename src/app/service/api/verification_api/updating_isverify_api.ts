import { ApiError, schoolRequest } from '../../http/api_client';

export class UpdatingIsverifyApi {
  /**
   * POST "/verification/verify-teacher-number" with the form field "phone". True when the server
   * confirms (200 or 201), false when it refuses (302); any other outcome throws.
   */
  async updateIsverifyApi(phone: string): Promise<boolean> {
    try {
      await schoolRequest({
        method: 'POST',
        path: '/verification/verify-teacher-number',
        headers: 'accept',
        form: [['phone', phone]],
      });
      return true;
    } catch (error) {
      if (error instanceof ApiError && error.kind === 'status' && error.status === 302) return false;
      // A confirmed number whose answer is not JSON still counts as confirmed.
      if (error instanceof ApiError && error.kind === 'decode') return true;
      throw error;
    }
  }
}
