// The day banner (exam day, not taught, or an empty space) and the exam-day toggle.
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { cssColor } from '@/widget/style/colors';
import { useLessonPage, useLessonPageContext } from '../lesson_page';
import { toggleExamDay } from '../lesson_removals';

const ORANGE = 0xfff0932b;
const INK = 0xff1b1c1e;
const RED = 0xffeb4d4b;
const BLUE = 0xff1855ab;
const BANNER_HEIGHT = 96;

/**
 * Reads just the day's state and offers no action, so it needs no page object. The chosen form
 * drives the colour, the icon and the text together.
 */
export function DayBanner() {
  const { t } = useTranslation();
  const s = useLessonPage();
  // Absence wins over an exam: with both flags set the form is 'absent', since 'exam' also
  // requires the teacher not to be absent.
  const form = s.isExam && !s.absent ? 'exam' : s.absent ? 'absent' : 'none';
  // A normal day still takes up space, half of the banner's height: 96 / 2 = 48 pixels of blank
  // room between the blocks.
  if (form === 'none')
    return <div data-testid="day-banner" data-form="none" style={{ height: BANNER_HEIGHT / 2 }} />;
  const color = cssColor(form === 'exam' ? ORANGE : INK);
  return (
    <div
      data-testid="day-banner"
      data-form={form}
      style={{
        height: BANNER_HEIGHT,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        color,
        fontWeight: 600,
        fontSize: 18,
      }}
    >
      <SvgIcon
        src={form === 'exam' ? 'assets/icons/svg/exam_icon.svg' : 'assets/icons/svg/timer.svg'}
        color={color}
        width={44}
      />
      <span>{t(form === 'exam' ? 'EXAM_DAY' : 'NOT_TAUGHT')}</span>
    </div>
  );
}

/**
 * The label names what a tap will do, not the present state: on an exam day it is red and offers
 * the normal day, otherwise it is blue and offers to set the exam. The handler passes the page
 * alone, so toggleExamDay has to work out the direction from the page itself.
 */
export function ExamDayToggle() {
  const { t } = useTranslation();
  const page = useLessonPageContext();
  const s = useLessonPage();
  const color = cssColor(s.isExam ? RED : BLUE);
  return (
    <button
      type="button"
      data-testid="exam-day-toggle"
      data-exam={s.isExam ? 'true' : 'false'}
      onClick={() => toggleExamDay(page)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        width: '100%',
        minHeight: 48,
        border: `1px solid ${color}`,
        borderRadius: 10,
        background: '#fff',
        color,
        font: 'inherit',
      }}
    >
      <SvgIcon src="assets/icons/svg/exam_icon.svg" color={color} width={20} />
      {t(s.isExam ? 'CHANGE_TO_NORMOL' : 'SET_EXAM_DATE')}
    </button>
  );
}
