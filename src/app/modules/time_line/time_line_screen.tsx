/*
 * Frames the two feeds and starts their loading. On opening it sends one event for the school
 * posts and one for the teacher's classes to holders that outlive the screen, and the feeds draw
 * from holders rather than from props. The role decides the frame: the principal gets a back
 * button and a title, anyone else two tabs and the bottom bar. The connection state disables the
 * tabs and hides the bar.
 */
import { IonButton } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetClass, GetClassBloc } from '@/app/bloc/student_in_class/student_in_class_bloc';
import { navigator, useBackHandler } from '@/app/routes/navigator';
import { useBloc } from '@/lib/bloc';
import { BottomNavigateBar } from '@/widget/bottom_bar';
import { assetUrl } from '@/widget/icons/svg_icon';
import { NoConnectSlot, useConnected } from '@/widget/panels/no_connect_widget';
import { ClassTimelineScreen } from './class_time_line/view/class_time_line_screen';
import { GetSchooltimeLineEvent, SchoolSocialBloc } from './school_time_line/bloc/school_social_bloc';
import { SchoolTimeline } from './school_time_line/view/school_time_line';
import '@/widget/media/time_line.css';
import { Icon } from '@/widget/icons/icon';

export interface TimeLineScreenProps {
  /** "1" the principal; anything else the teacher. */
  role: string;
  /** The feed shown first: 0 the school feed, 1 the class feed. */
  tab: number;
  /** The principal's variant of the school feed. */
  isMobile: boolean;
}

/**
 * Holds no state: the parent says which tab is current, and that one value sets both the look and
 * what assistive technology is told.
 */
function TabButton({
  label,
  current,
  disabled,
  onTap,
}: {
  label: string;
  current: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={current}
      disabled={disabled}
      className={`time-line-tab${current ? ' time-line-tab--current' : ''}`}
      onClick={onTap}
    >
      <span>{label}</span>
      <span className="time-line-tab__dot" />
    </button>
  );
}

/** The frame around the school and class feeds: the blue header with the feed tabs, the bar. */
export function TimeLineScreen({ role, tab, isMobile }: TimeLineScreenProps) {
  const { t } = useTranslation();
  // `tab` only sets the starting feed. A later change of the prop does not move a screen that is
  // already open.
  const [current, setCurrent] = useState(tab);
  const online = useConnected();
  const school = useBloc(SchoolSocialBloc);
  const classes = useBloc(GetClassBloc);
  const principal = role === '1';

  // Every opening asks for the next school page and the teacher's classes.
  useEffect(() => {
    // `false` continues from the pages the holder has, so with page 1 loaded this asks for page 2.
    // The effect belongs to the frame, not the feed, so switching tabs does not run it again; a
    // change of `isMobile` does.
    school.add(new GetSchooltimeLineEvent(false, isMobile));
    classes.add(new GetClass());
  }, [school, classes, isMobile]);

  // The system back action is refused here.
  useBackHandler(() => undefined);

  // The class feed needs both tab 1 and a role other than the principal's; a principal opened on
  // tab 1 still gets the school feed, under a grey title. The two feeds replace each other, so
  // switching tabs unmounts one and its local state, such as the scrolling flag, is lost. Offline,
  // the tabs stay visible but cannot be tapped.
  return (
    <div className="time-line-screen" data-testid="time-line-screen" data-tab={current}>
      <img className="time-line-screen__oval" src={assetUrl('assets/images/Oval.png')} alt="" />
      <img className="time-line-screen__path" src={assetUrl('assets/icons/svg/Path_20.svg')} alt="" />
      <header className="time-line-header">
        {principal ? (
          <>
            <IonButton
              fill="clear"
              className="time-line-header__back"
              aria-label={t('TIMELINE_BACK')}
              onClick={() => void navigator.pop()}
            >
              <Icon slot="icon-only" icon={arrowBack} />
            </IonButton>
            <h1 className={`time-line-header__title${current === 0 ? '' : ' time-line-header__title--grey'}`}>
              {t('SCHOOL_TIMELINE')}
            </h1>
          </>
        ) : (
          <div className="time-line-tabs" role="tablist">
            <TabButton
              label={t('SCHOOL_TIMELINE')}
              current={current === 0}
              disabled={!online}
              onTap={() => setCurrent(0)}
            />
            <TabButton
              label={t('CLASS_TIMELINE')}
              current={current === 1}
              disabled={!online}
              onTap={() => setCurrent(1)}
            />
          </div>
        )}
      </header>
      <main className="time-line-feed" data-testid={current === 1 ? 'class-tab' : 'school-tab'}>
        {current === 1 && !principal ? <ClassTimelineScreen /> : <SchoolTimeline isMobile={isMobile} />}
      </main>
      {online && !principal ? (
        <footer className="time-line-screen__bar">
          <BottomNavigateBar current={4} />
        </footer>
      ) : null}
      <NoConnectSlot connected={online} />
    </div>
  );
}
