/*
 * Shows the day's lessons on the home as a sideways-scrolling row of cards, with a heading above
 * and page dots below. The bloc's state picks between a loading placeholder, an error panel, an
 * empty-day panel and the loaded row, and the isPrimary flag picks the card type and is passed on
 * with each tap. The cards hold no logic of their own for taps: they call back into tapLesson,
 * which leads either to the lesson's screen or to attendance entry. The one piece of local state
 * is the page last scrolled to, which only drives the dots.
 */
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  DaskboardScreenBloc,
  ScheduledDashboardLoaded,
  ScheduledDashboardLoading,
} from '@/app/bloc/dashboard/daskboard_screen_bloc';
import {
  counterText,
  isAttendanceTaken,
  isNotTaught,
  lessonColour,
  lessonGroupName,
  lessonSubjectName,
} from '@/app/help/card_style';
import { addCheckAttendanceEvent } from '@/app/help/load_events';
import type { ScheduleDatum } from '@/app/models/schedule/schedule_model';
import { trackingLocation } from '@/app/modules/tracking_location_teacher';
import { navigator } from '@/app/routes/navigator';
import { useBloc, useHolderState } from '@/lib/bloc';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { ShimmerDaskBoardService } from '@/widget/loading/shimmer_dask_board_service';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { cssColor, withOpacity } from '@/widget/style/colors';

/** The tinted icons of the lessons' cards and of the section's title row. */
export const classCardIcons = {
  timer: 'assets/icons/svg/timer.svg',
  clock: 'assets/icons/svg/clock.svg',
  subject: 'assets/icons/svg/subject_tag.svg',
  more: 'assets/icons/svg/chevron-right.svg',
} as const;

/**
 * Colours are plain numbers with the opacity in the top byte, so they pass through cssColor or
 * withOpacity before they reach a style.
 */
const PRIMARY = 0xff1855ab;
/**
 * Marks the count of pupils present in both card types; RED marks the absent count beside it.
 */
const GREEN = 0xff68ba6b;
const RED = 0xffeb4d4b;

/**
 * One colour serves twice: in full for the digits and at 12% opacity for the background. The text
 * arrives ready-made, so each card decides how a missing count reads.
 */
function Counter({ colour, text }: { colour: number; text: string }) {
  return (
    <span
      data-testid="lesson-counter"
      style={{
        minWidth: 34,
        textAlign: 'center',
        padding: '2px 6px',
        borderRadius: 6,
        fontSize: 13,
        fontWeight: 600,
        color: cssColor(colour),
        background: withOpacity(colour, 0.12),
      }}
    >
      {text}
    </span>
  );
}

/**
 * Takes the place of the counters when a lesson was not taught. The secondary card passes the
 * lesson's own colour, the primary card its fixed blue. The fixed width and flex 'none' keep the
 * box whole while the text column beside it shrinks.
 */
function NotTaughtBox({ colour }: { colour: number }) {
  const { t } = useTranslation();
  return (
    <span
      data-testid="lesson-not-taught"
      style={{
        width: 105,
        height: 28,
        borderRadius: 6,
        background: cssColor(colour),
        color: '#fff',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        fontSize: 12,
        flex: 'none',
      }}
    >
      <SvgIcon src={classCardIcons.timer} color="#fff" width={14} />
      {t('NOT_TAUGHT')}
    </span>
  );
}

/**
 * Strips the browser's button look, since the whole card is a button: without these resets it
 * would show a border, padding, centred text and the system font. The hidden overflow clips the
 * square colour stripe to the rounded corners.
 */
const cardStyle = {
  display: 'flex',
  width: '100%',
  height: 85,
  borderRadius: 12,
  background: '#fff',
  overflow: 'hidden',
  border: 'none',
  padding: 0,
  textAlign: 'start',
  fontFamily: 'inherit',
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
} as const;

/** A lesson card's frame: the whole card is the button, with a stripe of the lesson's colour. */
function LessonCardShell({
  colour,
  onTap,
  children,
}: {
  colour: number;
  onTap: () => void;
  children: ReactNode;
}) {
  // The data-colour attribute exposes the colour as bare hex digits, so 0xff1855ab reads
  // "ff1855ab". The inner span's minWidth of 0 lets long content shrink instead of pushing the
  // right-hand box out of the card.
  return (
    <button
      type="button"
      data-testid="lesson-card"
      data-colour={colour.toString(16)}
      onClick={onTap}
      style={cardStyle}
    >
      <span style={{ width: 6, background: cssColor(colour), flex: 'none' }} />
      <span
        style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 10, padding: '0 12px', minWidth: 0 }}
      >
        {children}
      </span>
    </button>
  );
}

/** A secondary-school lesson card. */
export function CardMyClass({
  lesson,
  locale,
  onTap,
}: {
  lesson: ScheduleDatum;
  locale: string;
  onTap: () => void;
}) {
  // Computed once so that the stripe and the not-taught box share the same colour.
  const colour = lessonColour(lesson);
  return (
    <LessonCardShell colour={colour} onTap={onTap}>
      <span
        style={{
          background: cssColor(PRIMARY),
          color: '#fff',
          borderRadius: 12,
          padding: '2px 10px',
          fontSize: 12,
          fontWeight: 600,
          flex: 'none',
        }}
      >
        {lesson.className ?? ''}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <span style={{ fontSize: 24, fontWeight: 600, whiteSpace: 'nowrap' }}>
          {`${lesson.startTime ?? ''} - ${lesson.endTime ?? ''}`}
        </span>
        <span
          data-testid="lesson-subject"
          style={{ color: cssColor(0xff757575), fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden' }}
        >
          {lessonSubjectName(lesson, locale)}
        </span>
      </span>
      {isNotTaught(lesson) ? (
        <NotTaughtBox colour={colour} />
      ) : (
        <span style={{ display: 'flex', gap: 4, flex: 'none' }}>
          <Counter colour={GREEN} text={counterText(lesson, lesson.attendance.present)} />
          <Counter colour={RED} text={counterText(lesson, lesson.attendance.absent)} />
        </span>
      )}
    </LessonCardShell>
  );
}

/** A primary-school lesson card. */
export function CardHomeScheduleCardWidget({
  lesson,
  locale,
  onTap,
}: {
  lesson: ScheduleDatum;
  locale: string;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  // Only an explicit true counts, so a missing flag is treated as an ordinary subject. A
  // sub-subject loses the group chip and shows the group name, indented, on the line where other
  // lessons show their subject.
  const sub = lesson.isSubSubject === true;
  const group = lessonGroupName(lesson, locale);
  let right: ReactNode;
  // The order matters: not taught wins over attendance already taken, and the presence label is
  // left for lessons that are neither. Counts are shown only in the middle case, where a missing
  // number reads as 0.
  if (isNotTaught(lesson)) right = <NotTaughtBox colour={PRIMARY} />;
  else if (isAttendanceTaken(lesson))
    right = (
      <span style={{ display: 'flex', gap: 4, flex: 'none' }}>
        <Counter colour={GREEN} text={String(lesson.attendance.present ?? 0)} />
        <Counter colour={RED} text={String(lesson.attendance.absent ?? 0)} />
      </span>
    );
  else
    right = (
      <span
        data-testid="lesson-presence"
        style={{
          background: cssColor(PRIMARY),
          color: '#fff',
          borderRadius: 6,
          padding: '4px 10px',
          fontSize: 12,
          flex: 'none',
        }}
      >
        {t('PRESENCE')}
      </span>
    );
  return (
    <LessonCardShell colour={PRIMARY} onTap={onTap}>
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <SvgIcon src={classCardIcons.clock} color={cssColor(PRIMARY)} width={18} />
          <span style={{ fontSize: 24, fontWeight: 600 }}>{lesson.startTime ?? ''}</span>
          {sub ? null : (
            <span
              data-testid="lesson-group-chip"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                background: cssColor(PRIMARY),
                color: '#fff',
                borderRadius: 10,
                padding: '1px 8px',
                fontSize: 11,
              }}
            >
              <SvgIcon src={classCardIcons.subject} color="#fff" width={12} />
              {group}
            </span>
          )}
        </span>
        <span
          data-testid="lesson-subject"
          style={{
            color: cssColor(PRIMARY),
            fontSize: 16,
            fontWeight: 600,
            paddingInlineStart: sub ? 35 : 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {sub ? group : lessonSubjectName(lesson, locale)}
        </span>
      </span>
      {right}
    </LessonCardShell>
  );
}

/**
 * getMonth counts from 0, hence the added 1: January gives "1" and December "12", without a
 * leading zero. It is the device's current month, not one read from the lesson.
 */
const monthText = (): string => String(new Date().getMonth() + 1);

function openLesson(lesson: ScheduleDatum, isPrimary: boolean): void {
  // A lesson with a null staff status does not open at all; the tap is silently ignored. The check
  // also keeps null away from checkStaffStatus below.
  if (lesson.staffPresentStatus === null) return;
  // Runs before the navigation and its result is not used here, so it does not hold back the
  // screen that follows.
  trackingLocation.checkStaffStatus(lesson.staffPresentStatus);
  void navigator.open(
    'ScheduleExpandedScreen',
    {
      lesson,
      isPrimary,
      month: monthText(),
      examType: '1',
      isMySchedule: !isPrimary,
      canCheckIn: true,
      origin: 1,
    },
    { transition: 'rise' },
  );
}

function tapLesson(lesson: ScheduleDatum, isPrimary: boolean): void {
  // Secondary lessons go straight to the lesson's screen, whatever their attendance. A primary
  // lesson does so only once attendance is taken; until then the tap leads to attendance entry.
  if (!isPrimary || isAttendanceTaken(lesson)) {
    openLesson(lesson, isPrimary);
    return;
  }
  // All three values are needed to ask for the attendance list, so a lesson lacking one leaves the
  // tap without effect.
  if (lesson.classId === null || lesson.scheduleId === null || lesson.date === null) return;
  // Dispatched before the screen opens because the route's arguments name no class, schedule or
  // date: this event is what carries the choice of lesson.
  addCheckAttendanceEvent(String(lesson.classId), String(lesson.scheduleId), lesson.date);
  void navigator.open('AttendanceEntryScreen', { isMySchedule: false, isPrimary, origin: 1 });
}

/** The home's lessons of the day. */
export function ClassSection({ isPrimary }: { isPrimary: boolean }) {
  const { t, i18n } = useTranslation();
  const state = useHolderState(useBloc(DaskboardScreenBloc));
  const [page, setPage] = useState(0);

  // A plain function returning markup, shared by the error, empty and loaded views. Only the
  // loaded view asks for the see-all button.
  const title = (text: string, seeAll: boolean) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        margin: '20px 18px 10px',
      }}
    >
      <span data-testid="lessons-title" style={{ fontSize: 16, fontWeight: 600 }}>
        {text}
      </span>
      {seeAll ? (
        <button
          type="button"
          data-testid="lessons-see-all"
          onClick={() => void navigator.replaceWith('ScheduleScreen', { isPrimary }, { animated: false })}
          style={{
            border: 'none',
            background: 'none',
            color: cssColor(PRIMARY),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            fontFamily: 'inherit',
            fontSize: 14,
            // A finger-sized target around the small text, without moving the heading row.
            minHeight: 44,
            minWidth: 44,
            margin: '-14px -6px',
            padding: '0 6px',
          }}
        >
          {t('SEEALL')}
          <SvgIcon src={classCardIcons.more} color={cssColor(PRIMARY)} width={16} />
        </button>
      ) : null}
    </div>
  );

  if (state instanceof ScheduledDashboardLoading) return <ShimmerDaskBoardService />;
  // Catches every state other than loading and loaded, and narrows the type so that the model can
  // be read below.
  if (!(state instanceof ScheduledDashboardLoaded))
    return (
      <section data-testid="lessons-section" data-state="error">
        {title(t('MYCLASSE'), false)}
        <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
      </section>
    );
  const lessons = state.model.data;
  if (lessons.length === 0)
    return (
      <section data-testid="lessons-section" data-state="empty">
        {title(t('MYCLASSE'), false)}
        <EmptyWidget title={t('HOLIDAY')} subTitle="" />
      </section>
    );
  // The stored page can outlive a longer list, so it is capped at the last index: page 4 with 3
  // lessons gives 2. The empty list has already returned, so the result never drops below 0.
  const current = Math.min(page, lessons.length - 1);
  const locale = i18n.language;
  return (
    <section data-testid="lessons-section" data-state="loaded">
      {title(`${t('MYCLASSE')} (${lessons.length})`, true)}
      <div
        className="home-carousel"
        data-testid="lessons-carousel"
        onScroll={(e) => {
          const el = e.currentTarget;
          const first = el.firstElementChild as HTMLElement | null;
          // One page is as wide as the first card's wrapper; the row's own width is the fallback
          // when there is no child.
          const step = first ? first.offsetWidth : el.clientWidth;
          // Rounding moves the dot once a page is half scrolled: with pages 360 wide, an offset of
          // 170 gives page 0 and 190 gives page 1. The guard avoids dividing by zero while the row
          // has no width.
          if (step > 0) setPage(Math.round(el.scrollLeft / step));
        }}
      >
        {lessons.map((lesson, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lessons may repeat a schedule id
          <div key={i} className="home-carousel__page">
            {isPrimary ? (
              <CardHomeScheduleCardWidget
                lesson={lesson}
                locale={locale}
                onTap={() => tapLesson(lesson, true)}
              />
            ) : (
              <CardMyClass lesson={lesson} locale={locale} onTap={() => tapLesson(lesson, false)} />
            )}
          </div>
        ))}
      </div>
      {lessons.length >= 2 ? (
        <div
          data-testid="lessons-dots"
          style={{ display: 'flex', justifyContent: 'center', gap: 4, marginTop: 8 }}
        >
          {lessons.map((_l, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
              key={i}
              data-current={i === current ? 'true' : 'false'}
              style={{
                width: i === current ? 35 : 16,
                height: 6,
                borderRadius: 3,
                background: cssColor(i === current ? 0xff2699fb : 0xffdddddd),
              }}
            />
          ))}
        </div>
      ) : (
        <div style={{ height: 5 }} />
      )}
    </section>
  );
}
