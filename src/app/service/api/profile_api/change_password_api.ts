import { writeAccepted } from '@/app/service/http/api_client';

/**
 * POST "/change-password" with the form fields "current_password", "password" and
 * "password_confirmation". True on any 2xx (whatever the body), false on any other status; a request that gets no
 * answer (or no stored sign-in record) fails.
 */
export async function changePasswordApi(
  currentPassword: string,
  newPassword: string,
  confirmation: string,
): Promise<boolean> {
  return writeAccepted({
    method: 'POST',
    path: '/change-password',
    headers: 'accept',
    form: [
      ['current_password', currentPassword],
      ['password', newPassword],
      ['password_confirmation', confirmation],
    ],
  });
}
