import { useTranslation } from 'react-i18next';
import { GetUserProfileLoaded, GetUserProfileLoading, ProfileUserBloc } from '@/app/bloc/profile_user_bloc';
import { ThemsConstands } from '@/app/core/theme';
import { headerMonthName } from '@/app/help/month_names';
import type { ProfileModel } from '@/app/models/profile/profile_model';
import { useBlocState } from '@/lib/bloc';

function honorificOf(gender: number, km: boolean): string {
  if (gender === 1) return km ? 'លោកគ្រូ' : ' Teacher';
  if (gender === 2) return km ? 'អ្នកគ្រូ' : ' Teacher';
  return '';
}

/** The teacher home's greeting after "HELLO": honorific and name, by locale and gender. */
export function greetingTail(profile: ProfileModel, gender: number, locale: string): string {
  const km = locale === 'km';
  const data = profile.data;
  const name = km
    ? (data.name ?? '')
    : data.nameEn === ' '
      ? (data.name ?? '')
      : (data.nameEn ?? data.name ?? '');
  return `${honorificOf(gender, km)} ${name}`;
}

type ProfileState = ProfileUserBloc['state'];

/**
 * The greeting line of the principal's and the study-affairs office's homes: "HELLO" (translated,
 * as `hello`), then the honorific of the stored gender and the profile's name of the locale
 * ("name" under "km", "name_en" otherwise).
 */
export function buildHomeGreeting(
  state: ProfileState,
  gender: number,
  locale: string,
  hello: string,
): string {
  if (state instanceof GetUserProfileLoading) return `${hello}......`;
  if (!(state instanceof GetUserProfileLoaded)) return hello;
  const km = locale === 'km';
  const data = state.profileModel.data;
  const name = (km ? data.name : data.nameEn) ?? '';
  return `${hello}${honorificOf(gender, km)} ${name}`;
}

/** Whose greeting a header shows: the teacher's, or the management homes' (`buildHomeGreeting`). */
export type GreetingKind = 'teacher' | 'management';

function Greeting({ state, gender, kind }: { state: ProfileState; gender: number; kind: GreetingKind }) {
  const { t, i18n } = useTranslation();
  let text = t('HELLO');
  if (kind === 'management') text = buildHomeGreeting(state, gender, i18n.language, t('HELLO'));
  else if (state instanceof GetUserProfileLoading) text = `${t('HELLO')}......`;
  else if (state instanceof GetUserProfileLoaded)
    text = `${t('HELLO')}${greetingTail(state.profileModel, gender, i18n.language)}`;
  return (
    <div
      data-testid="home-greeting"
      style={{
        ...ThemsConstands.headline3_semibold_20,
        color: '#fff',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        marginTop: 10,
      }}
    >
      {text}
    </div>
  );
}

/**
 * The home's header: the date it was built with, the school's name and the greeting. The teacher
 * home hands it the day and month of the current local time at every build, the principal's home
 * those of its opening.
 */
export function HHeaderWidget({
  gender,
  schoolName,
  day,
  month,
  greeting = 'teacher',
}: {
  gender: number;
  schoolName: string;
  /** Day of the month, 1 to 31. */
  day: number;
  /** Month, 1 to 12. */
  month: number;
  greeting?: GreetingKind;
}) {
  const { i18n } = useTranslation();
  const profile = useBlocState(ProfileUserBloc);
  return (
    <div data-testid="home-header" style={{ padding: '12px 18px 18px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div
          data-testid="home-date-box"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '4px 10px',
            borderRadius: 8,
            background: 'rgba(255, 255, 255, 0.2)',
            color: '#fff',
            flex: 'none',
          }}
        >
          <span style={{ fontSize: 18, fontWeight: 700 }}>{day}</span>
          <span style={{ fontSize: 14 }}>{headerMonthName(month, i18n.language)}</span>
        </div>
        <div
          data-testid="home-school-name"
          style={{
            flex: 1,
            color: '#DDDDDD',
            fontSize: 14,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {schoolName}
        </div>
      </div>
      <Greeting state={profile} gender={gender} kind={greeting} />
    </div>
  );
}
