import { ApiError, schoolRequest } from '../../http/api_client';

/**
 * POST "/change-password" with the form fields "current_password", "password" and
 * "password_confirmation". True on 200 or 201, false on any other status; a request that gets no
 * answer (or no stored sign-in record) fails.
 */
export async function changePasswordApi(
  currentPassword: string,
  newPassword: string,
  confirmation: string,
): Promise<boolean> {
  try {
    await schoolRequest({
      method: 'POST',
      path: '/change-password',
      headers: 'accept',
      form: [
        ['current_password', currentPassword],
        ['password', newPassword],
        ['password_confirmation', confirmation],
      ],
    });
    return true;
  } catch (error) {
    if (error instanceof ApiError && error.kind === 'status') return false;
    // The server accepted the change; its answer is not read.
    if (error instanceof ApiError && error.kind === 'decode') return true;
    throw error;
  }
}
