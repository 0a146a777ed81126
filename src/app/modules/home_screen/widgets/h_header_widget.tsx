import { useTranslation } from 'react-i18next';
import { useBlocState } from '../../../../lib/bloc';
import { ThemsConstands } from '../../../core/theme';
import type { ProfileModel } from '../../../models/profile/profile_model';
import {
  GetUserProfileLoaded,
  GetUserProfileLoading,
  ProfileUserBloc,
} from '../../profile_user/bloc/profile_user_bloc';
import { headerMonthName } from './month_names';

/** The greeting after "HELLO": honorific and name, by locale and gender. */
export function greetingTail(profile: ProfileModel, gender: number, locale: string): string {
  const km = locale === 'km';
  const data = profile.data;
  const name = km
    ? (data.name ?? '')
    : data.nameEn === ' '
      ? (data.name ?? '')
      : (data.nameEn ?? data.name ?? '');
  let honorific = '';
  if (gender === 1) honorific = km ? 'លោកគ្រូ' : ' Teacher';
  else if (gender === 2) honorific = km ? 'អ្នកគ្រូ' : ' Teacher';
  return `${honorific} ${name}`;
}

type ProfileState = ProfileUserBloc['state'];

function Greeting({ state, gender }: { state: ProfileState; gender: number }) {
  const { t, i18n } = useTranslation();
  let text = t('HELLO');
  if (state instanceof GetUserProfileLoading) text = `${t('HELLO')}......`;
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
 * The home's header: the date it was built with, the school's name and the greeting. The home
 * hands it the day and month of the current local time at every build.
 */
export function HHeaderWidget({
  gender,
  schoolName,
  day,
  month,
}: {
  gender: number;
  schoolName: string;
  /** Day of the month, 1 to 31. */
  day: number;
  /** Month, 1 to 12. */
  month: number;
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
      <Greeting state={profile} gender={gender} />
    </div>
  );
}
