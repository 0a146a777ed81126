import type { ProfileData } from '@/app/models/profile/profile_model';

/**
 * The role line of the account confirmation: the first homeroom class and the first subject taught,
 * each when there is one; "---" when there is neither.
 */
export function roleLine(profile: ProfileData, t: (key: string) => string): string {
  const homeroom = profile.instructorClass[0];
  const subject = profile.teachingSubject[0];
  const instructor = homeroom ? `${t('ISINSTRUCTOR')}: ${homeroom.className ?? ''}` : '';
  const teacher = subject ? `${t('ISTEACHER')}: ${subject.name ?? ''}` : '';
  if (instructor && teacher) return `${instructor} && ${teacher}`;
  return instructor || teacher || '---';
}
