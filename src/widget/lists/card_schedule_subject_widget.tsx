// The larger lesson card of the timetable and exam-schedule day lists, and its icon-title row.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { cardColour, EXAM_ORANGE, GREEN, PRIMARY_BLUE, RED, scoreState } from '@/app/help/card_args';
import { convertMinutes } from '@/app/help/convert_minutes';
import type { Activity } from '@/app/models/schedule/schedule_model';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { cssColor, withOpacity } from '@/widget/style/colors';

/**
 * Paths are relative asset names; SvgIcon resolves them against the app's base and uses them as a
 * mask, so the tint replaces the picture's own colours.
 */
export const lessonCardIcons = {
  article: 'assets/icons/svg/book_notebook.svg',
  homework: 'assets/icons/svg/homework.svg',
  examDay: 'assets/icons/svg/current-date.svg',
  score: 'assets/icons/svg/exam_icon.svg',
  clock: 'assets/icons/svg/clock.svg',
  timer: 'assets/icons/svg/timer.svg',
  tag: 'assets/icons/svg/subject_tag.svg',
} as const;

/**
 * Cuts a text to one line with dots. This only works where the box can become narrower than its
 * text, which is why the flex boxes around it set minWidth to 0.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** An 18-point icon, 5 points of space and a 12-point semibold title, all in one colour. */
export function IconTitleWidget({
  icon,
  title,
  color,
  centred = false,
}: {
  icon: string;
  title: string;
  color: number;
  centred?: boolean;
}) {
  // Only spans are used, here and in the other parts of the card body, because they are rendered
  // inside the card's button, where block elements such as div are not valid content.
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        ...(centred ? { justifyContent: 'center' } : {}),
        gap: 5,
        minWidth: 0,
      }}
    >
      <SvgIcon src={icon} color={cssColor(color)} width={18} />
      <span style={{ ...ellipsis, fontSize: 12, fontWeight: 600, color: cssColor(color) }}>{title}</span>
    </span>
  );
}

/** What both lesson cards show of a lesson. */
export interface LessonCardBase {
  /**
   * Turned into a number by cardColour once per card; the parts below work with that number.
   */
  colorHex: string;
  /** 2 a study lesson, anything else an exam lesson. */
  cardType: number;
  subjectName: string;
  timeRange: string;
  /**
   * Converted by convertMinutes when it is drawn, unlike timeRange, which is printed as given.
   */
  duration: string;
  /**
   * Used by exam lessons only, together with the two status codes at the end.
   */
  examDate: string;
  /**
   * Shown only while articles has entries; with an empty list the card prints '-----' even if this
   * title is filled. researchTitle and researches are linked in the same way.
   */
  articleTitle: string;
  researchTitle: string;
  isCurrent: boolean;
  /**
   * Only whether the list is empty matters here: the card says have or have not, without a number
   * or a title.
   */
  homeworks: Activity[];
  articles: Activity[];
  researches: Activity[];
  /**
   * A non-empty list marks the lesson as not taught, and the first entry supplies the reason.
   */
  absences: Activity[];
  onTap: () => void;
  /**
   * Read together with approveStatus by scoreState to choose the text and colour of the exam
   * column.
   */
  scoreEnterStatus: number;
  approveStatus: number;
}

export interface CardScheduleSubjectProps extends LessonCardBase {
  className: string;
  /**
   * Both counts give way to the not-taught badge when the lesson has absence reports.
   */
  presentCount: string;
  absentCount: string;
}

/** The time line above a card: the current lesson's tab and blue time, the duration at the right. */
export function LessonTimeLine({
  isCurrent,
  timeRange,
  duration,
}: {
  isCurrent: boolean;
  timeRange: string;
  duration: string;
}) {
  // Both variants reserve 30 pixels before the time, the tab as 18 plus a margin of 12 and the
  // blank as one width of 30, so the times of current and other lessons line up. There is no left
  // margin, which lets the tab touch the left edge.
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: '14px 22px 8px 0' }}>
      {isCurrent ? (
        <span
          data-testid="current-tab"
          style={{
            width: 18,
            height: 12,
            marginRight: 12,
            borderRadius: '0 12px 12px 0',
            background: cssColor(PRIMARY_BLUE),
          }}
        />
      ) : (
        <span style={{ width: 30, flex: 'none' }} />
      )}
      <span
        data-testid="card-time"
        style={{ flex: 1, fontSize: 16, fontWeight: 600, color: isCurrent ? cssColor(PRIMARY_BLUE) : '#000' }}
      >
        {timeRange}
      </span>
      <span style={{ fontSize: 13, color: cssColor(0xff999ca0) }}>{convertMinutes(duration)}</span>
    </div>
  );
}

/** Why the lesson was not taught: the first absence report's title, or `missing`. */
export function ReasonRow({ absences, missing }: { absences: Activity[]; missing: string }) {
  const { t } = useTranslation();
  // An empty list or a first entry whose title is null or undefined falls back to `missing`; an
  // empty title is kept and leaves nothing after the sign. Later reports are not shown.
  return (
    <span
      data-testid="card-reason"
      style={{
        ...ellipsis,
        display: 'block',
        marginTop: 10,
        padding: '6px 10px',
        borderRadius: 6,
        fontSize: 13,
        color: '#fff',
        background: withOpacity(0xff494b5e, 0.4),
      }}
    >
      {`${t('REASON')}៖ ${absences[0]?.title ?? missing}`}
    </span>
  );
}

/** The badge of a lesson that was not taught, in the card's colour. */
export function NotTaughtBadge({ colour }: { colour: number }) {
  // Does not check the absences itself; the card decides whether to draw it.
  const { t } = useTranslation();
  return (
    <span
      data-testid="card-not-taught"
      style={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 8px',
        borderRadius: 6,
        fontSize: 12,
        color: '#fff',
        background: cssColor(colour),
      }}
    >
      <SvgIcon src={lessonCardIcons.timer} color="#fff" width={14} />
      {t('NOT_TAUGHT')}
    </span>
  );
}

/** The thin line under a card's title row. */
export function CardDivider({ colour }: { colour: number }) {
  // A span made into a block, since the line sits inside the card's button. The colour is thinned
  // to 0.2 so that it stays a shade of the lesson's own colour.
  return (
    <span style={{ display: 'block', height: 1, margin: '10px 0', background: withOpacity(colour, 0.2) }} />
  );
}

/**
 * One titled column of a study lesson; equal flex values with minWidth 0 give the columns the same
 * width however long their texts are.
 */
function Column({
  icon,
  title,
  text,
  color,
  centred,
}: {
  icon: string;
  title: string;
  text: string;
  color: number;
  centred: boolean;
}) {
  // Centring stops the text from stretching to the column's width, so it would grow to its full
  // length and spill over. The maxWidth of 100% brings the limit back and lets the dots appear.
  return (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        ...(centred ? { alignItems: 'center' } : {}),
        gap: 4,
      }}
    >
      <IconTitleWidget icon={icon} title={title} color={color} centred={centred} />
      <span
        data-testid="card-column-text"
        style={{ ...ellipsis, ...(centred ? { maxWidth: '100%' } : {}), fontSize: 13, color: '#000' }}
      >
        {text}
      </span>
    </span>
  );
}

/** A study lesson's body: the quote, the research and whether there is homework. */
export function StudyColumns({
  articles,
  articleTitle,
  researches,
  researchTitle,
  homeworks,
  colour,
  centred,
  paddingBottom,
}: {
  articles: Activity[];
  articleTitle: string;
  researches: Activity[];
  researchTitle: string;
  homeworks: Activity[];
  colour: number;
  centred: boolean;
  /**
   * Left undefined, the property is omitted from the style; 0 is written out as a real value.
   */
  paddingBottom?: number;
}) {
  const { t } = useTranslation();
  // Whether a title is shown depends on its list, not on the title: one article prints
  // articleTitle, none prints '-----'. The homework column chooses between two translated words.
  return (
    <span
      data-testid="card-study"
      style={{ display: 'flex', gap: 8, ...(paddingBottom === undefined ? {} : { paddingBottom }) }}
    >
      <Column
        icon={lessonCardIcons.article}
        title={t('ARTICAL_QUOTES')}
        text={articles.length > 0 ? articleTitle : '-----'}
        color={colour}
        centred={centred}
      />
      <Column
        icon={lessonCardIcons.homework}
        title={t('RESEARCH')}
        text={researches.length > 0 ? researchTitle : '-----'}
        color={colour}
        centred={centred}
      />
      <Column
        icon={lessonCardIcons.homework}
        title={t('HOMEWORK')}
        text={t(homeworks.length > 0 ? 'HAVE' : 'HAVE_NOT')}
        color={colour}
        centred={centred}
      />
    </span>
  );
}

/** An exam lesson's body: the exam day and the score-entry state. */
export function ExamColumns({
  examDate,
  scoreEnterStatus,
  approveStatus,
  centred,
}: {
  examDate: string;
  scoreEnterStatus: number;
  approveStatus: number;
  centred: boolean;
}) {
  const { t } = useTranslation();
  // Shared by both columns so that they split the width evenly. The const assertion keeps 'column'
  // a literal, which the style type requires.
  const column = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 } as const;
  return (
    <span data-testid="card-exam" style={{ display: 'flex', gap: 8 }}>
      <span style={column}>
        <IconTitleWidget
          icon={lessonCardIcons.examDay}
          title={t('EXAM_DAY')}
          color={EXAM_ORANGE}
          centred={centred}
        />
        <span
          data-testid="card-exam-date"
          style={{ fontSize: 13, color: '#000', ...(centred ? { textAlign: 'center' } : {}) }}
        >
          {examDate}
        </span>
      </span>
      <span style={column}>
        <IconTitleWidget
          icon={lessonCardIcons.score}
          title={t('SCORE_RESULT')}
          color={EXAM_ORANGE}
          centred={centred}
        />
        <ScoreStateText scoreEnterStatus={scoreEnterStatus} approveStatus={approveStatus} />
      </span>
    </span>
  );
}

/** A lesson of a day list: the time line, and under it the card's button, a stripe in the lesson's
 * colour beside a body tinted with it. */
export function LessonCardFrame({
  testId,
  colour,
  isCurrent,
  timeRange,
  duration,
  width,
  margin,
  onTap,
  children,
}: {
  /**
   * Names the button, not the outer box, whose test id is the same for each card.
   */
  testId: string;
  colour: number;
  isCurrent: boolean;
  timeRange: string;
  duration: string;
  /**
   * Belongs together with margin: the button is sized explicitly, so the width has to leave out
   * the side margins. The card below passes 100% minus 44 pixels with margins of 22 on each side.
   */
  width: string;
  margin: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // The time line stays outside the button, so a press on it does not call onTap. Inside, the
  // stripe and the tinted body have square corners and are clipped by the button's rounding. The
  // tint of 0.09 lies over the button's white background, and only the current lesson casts a
  // shadow. The colour is also exposed in hexadecimal, so 0xff1855ab would read ff1855ab.
  return (
    <div data-testid="schedule-card-item">
      <LessonTimeLine isCurrent={isCurrent} timeRange={timeRange} duration={duration} />
      <button
        type="button"
        data-testid={testId}
        data-colour={colour.toString(16)}
        data-current={isCurrent ? 'true' : 'false'}
        onClick={onTap}
        style={{
          display: 'flex',
          width,
          margin,
          padding: 0,
          border: 'none',
          borderRadius: 12,
          overflow: 'hidden',
          textAlign: 'start',
          fontFamily: 'inherit',
          background: '#fff',
          boxShadow: isCurrent ? `0 10px 19px ${withOpacity(colour, 0.2)}` : 'none',
        }}
      >
        <span style={{ width: 6, flex: 'none', background: cssColor(colour) }} />
        <span style={{ flex: 1, minWidth: 0, padding: '12px 14px', background: withOpacity(colour, 0.09) }}>
          {children}
        </span>
      </button>
    </div>
  );
}

/** The score-entry state of an exam lesson, in its colour with a clock. */
export function ScoreStateText({
  scoreEnterStatus,
  approveStatus,
}: {
  scoreEnterStatus: number;
  approveStatus: number;
}) {
  const { t } = useTranslation();
  // Supplies a translation key and a colour; text, clock and data attribute share that colour, so
  // they cannot disagree.
  const s = scoreState(scoreEnterStatus, approveStatus);
  return (
    <span
      data-testid="card-score-state"
      data-colour={s.colour.toString(16)}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4, minWidth: 0 }}
    >
      <span style={{ ...ellipsis, fontSize: 13, color: cssColor(s.colour) }}>{t(s.key)}</span>
      <SvgIcon src={lessonCardIcons.clock} color={cssColor(s.colour)} width={14} />
    </span>
  );
}

/**
 * Below a card's title row: the divider, the study columns of a study lesson or the exam columns,
 * and the reasons of a lesson not taught (`missing` stands for a reason without text).
 */
export function LessonCardBody({
  p,
  colour,
  centred,
  missing,
  paddingBottom,
}: {
  /**
   * Takes the base type, so any card whose props extend LessonCardBase can use this body.
   */
  p: LessonCardBase;
  colour: number;
  centred: boolean;
  missing: string;
  /** Space under the study columns. */
  paddingBottom?: number;
}) {
  // Only cardType 2 gives the study columns; every other number falls through to the exam columns,
  // which ignore paddingBottom. The reason row is independent of the type and follows either body
  // when there are absence reports.
  return (
    <>
      <CardDivider colour={colour} />
      {p.cardType === 2 ? (
        <StudyColumns
          articles={p.articles}
          articleTitle={p.articleTitle}
          researches={p.researches}
          researchTitle={p.researchTitle}
          homeworks={p.homeworks}
          colour={colour}
          centred={centred}
          paddingBottom={paddingBottom}
        />
      ) : (
        <ExamColumns
          examDate={p.examDate}
          scoreEnterStatus={p.scoreEnterStatus}
          approveStatus={p.approveStatus}
          centred={centred}
        />
      )}
      {p.absences.length > 0 ? <ReasonRow absences={p.absences} missing={missing} /> : null}
    </>
  );
}

/** One lesson of a day list; the whole card is the button. */
export function CardScheduleSubjectWidget(p: CardScheduleSubjectProps) {
  // Worked out once and handed to the frame, the title, the badge and the body, so the whole card
  // keeps one colour.
  const colour = cardColour(p.colorHex);
  // The same condition as the reason row in LessonCardBody. Change both together, or a card could
  // show the badge without a reason, or the attendance counts beside one.
  const notTaught = p.absences.length > 0;
  // The frame supplies the time line and the button; this card adds its title row and the shared
  // body. The subject takes the space left between the class badge and the right-hand part, which
  // keep their size. The current lesson gets 16 pixels under its study columns, the others 0.
  return (
    <LessonCardFrame
      testId="schedule-card"
      colour={colour}
      isCurrent={p.isCurrent}
      timeRange={p.timeRange}
      duration={p.duration}
      width="calc(100% - 44px)"
      margin="0 22px"
      onTap={p.onTap}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            flex: 'none',
            padding: '2px 10px',
            borderRadius: 12,
            fontSize: 12,
            fontWeight: 600,
            color: '#fff',
            background: cssColor(PRIMARY_BLUE),
          }}
        >
          {p.className}
        </span>
        <span
          data-testid="card-subject"
          style={{ ...ellipsis, flex: 1, fontSize: 20, fontWeight: 600, color: cssColor(colour) }}
        >
          {p.subjectName}
        </span>
        {notTaught ? (
          <NotTaughtBadge colour={colour} />
        ) : (
          <span style={{ flex: 'none', display: 'flex', gap: 8, fontSize: 14, fontWeight: 600 }}>
            <span data-testid="card-present" style={{ color: cssColor(GREEN) }}>
              {p.presentCount}
            </span>
            <span data-testid="card-absent" style={{ color: cssColor(RED) }}>
              {p.absentCount}
            </span>
          </span>
        )}
      </span>
      <LessonCardBody
        p={p}
        colour={colour}
        centred={false}
        missing="----"
        paddingBottom={p.isCurrent ? 16 : 0}
      />
    </LessonCardFrame>
  );
}
