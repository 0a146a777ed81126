/*
 * Shows one day's study hours under a date strip. A chosen date or a pull on the list becomes a
 * GetDailyAttendanceAffaire event, and the state the holder then gives, read through
 * useHolderState, selects the shimmer, the hours or the error panel. Connectivity reports steer
 * the offline notice and the bottom bar, while the list's scroll offset decides whether the strip
 * is raised.
 */
import { IonContent, IonFooter, IonRefresher, IonRefresherContent } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetUserProfileEvent, ProfileUserBloc } from '@/app/bloc/profile_user_bloc';
import {
  DailyAttendanceAffaireBloc,
  DailyAttendanceAffaireLoaded,
  GetDailyAttendanceAffaire,
  GetDailyAttendanceAffaireLoading,
} from '@/app/bloc/study_affaire/daily_attendance_affaire_bloc';
import { reloadDate } from '@/app/help/date_choice';
import { useBloc, useHolderState } from '@/lib/bloc';
import { connectivity, isConnected } from '@/platform/connectivity';
import { BottomNavigateBarStudyAffair } from '@/widget/bottom_bar';
import { ShimmerTimeTable } from '@/widget/loading/shimmer_time_table';
import { BluePictureFrame } from '@/widget/panels/blue_picture_frame';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { NoConnectSlot } from '@/widget/panels/no_connect_widget';
import { DateChoiceView } from '@/widget/pickers/date_choice_view';
import { useDateChoice } from '@/widget/pickers/use_date_choice';
import { WigetDailyListAttendanceScreenAffaire } from '../widgets/wiget_daily_list_attendance_screen_affaire';
import './list_check_attendance_affaire_screen.css';

/** Past this scroll offset of the hours the week strip slides up and the header shows the day. */
const RAISE_OFFSET = 130;

/**
 * The study-affairs office's class attendance check: a chosen day's study hours with the classes
 * of each grade that had a lesson, and whether each lesson's attendance was taken.
 */
export function ListCheckAttendanceAffaireScreen() {
  const { t } = useTranslation();
  const profile = useBloc(ProfileUserBloc);
  const daily = useBloc(DailyAttendanceAffaireBloc);
  const dailyState = useHolderState(daily);
  // The initializer runs once per mount, so the title keeps the language the screen opened with,
  // while texts translated during rendering are looked up again each time.
  const [title] = useState(() => t('CHECKATTENDANCE'));
  const [connected, setConnected] = useState(true);
  // Both the date strip and the hours' CSS class follow this one flag, so they move together.
  // Scroll events that don't cross the offset set the same value again, which gives React nothing
  // to redraw.
  const [raised, setRaised] = useState(false);

  useEffect(() => {
    // The flag stays set until the first report, whatever the connection is.
    const off = connectivity().onChange((kind) => setConnected(isConnected(kind)));
    profile.add(new GetUserProfileEvent(null));
    // React calls this at unmount, and before the effect runs again for another profile holder;
    // without it, old subscriptions would go on setting the flag.
    return off;
  }, [profile]);

  // The hours shown first are the ones the holder last loaded; each date handed over asks anew.
  const choice = useDateChoice((date) => daily.add(new GetDailyAttendanceAffaire(date)));

  // The pull indicator is closed before the request goes out, so it doesn't wait for the answer;
  // progress shows through the loading state instead. The date is read from the choice at the
  // moment of the pull, so the day on display is the one asked for again.
  const refresh = (event: CustomEvent) => {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    daily.add(new GetDailyAttendanceAffaire(reloadDate(choice.current())));
  };

  let hours: ReactNode;
  let state: string;
  if (dailyState instanceof GetDailyAttendanceAffaireLoading) {
    state = 'loading';
    hours = (
      <div className="affaire-check__loading">
        {[0, 1, 2, 3, 4].map((i) => (
          <ShimmerTimeTable key={i} />
        ))}
      </div>
    );
  } else if (dailyState instanceof DailyAttendanceAffaireLoaded) {
    // A day without hours also counts as loaded; the list widget draws its own panel for that
    // case.
    state = 'loaded';
    hours = <WigetDailyListAttendanceScreenAffaire hours={dailyState.model.data} />;
  } else {
    // Whatever state is neither loading nor loaded ends here, not just a reported failure.
    state = 'error';
    hours = <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />;
  }

  // The outer content has scrolling turned off, so the offset comes from the inner one, which
  // needs scrollEvents for Ionic to emit it. The comparison is strict: 130 leaves the strip down,
  // 131 raises it.
  return (
    <>
      <IonContent scrollY={false}>
        <BluePictureFrame
          testId="affaire-check-screen"
          title={title}
          titleTestId="affaire-check-title"
          after={<NoConnectSlot connected={connected} veil />}
        >
          <DateChoiceView {...choice.view} raised={raised}>
            <IonContent
              data-testid="affaire-check-scroll"
              scrollEvents
              onIonScroll={(e) => setRaised(e.detail.scrollTop > RAISE_OFFSET)}
              style={{ '--background': 'transparent' } as CSSProperties}
            >
              <IonRefresher slot="fixed" data-testid="affaire-check-refresher" onIonRefresh={refresh}>
                <IonRefresherContent />
              </IonRefresher>
              <div
                className={`affaire-check__hours${raised ? ' affaire-check__hours--raised' : ''}`}
                data-testid="affaire-check-hours"
                data-state={state}
              >
                {hours}
              </div>
            </IonContent>
          </DateChoiceView>
        </BluePictureFrame>
      </IonContent>
      {connected ? (
        <IonFooter>
          <BottomNavigateBarStudyAffair current={2} />
        </IonFooter>
      ) : null}
    </>
  );
}
