// One exam card of the exam lists: the class badge, the subject name and where its scores stand.
import { useTranslation } from 'react-i18next';
import { type ScoreEntryLook, scoreEntryLook, scoreEntryStep } from '@/app/help/score_entry_look';
import { cssColor, withOpacity } from '@/widget/style/colors';

/**
 * Used for the class badge and the button look; the colour of a state look comes from the look
 * itself.
 */
const BLUE = 0xff1855ab;

export interface CardExamSubjectProps {
  subjectName: string;
  className: string;
  /** Left indentation in pixels. */
  indent: number;
  /**
   * Tells the states of an entry code of 1 apart: 1 is approved, 0 awaits approval, null shows as
   * not yet entered.
   */
  isApprove: number | null;
  /**
   * 0 and 2 give the button look, without and with the in-progress text; 1 leads to a state that
   * depends on isApprove.
   */
  isCheckScoreEnter: number | null;
  onTap: () => void;
}

/**
 * The shared look carries the kind and, for a state, the colour and icon; this card adds the
 * translation keys of its text. Checking kind is what lets the render code read colour and icon.
 */
type Look = ScoreEntryLook<{ keys: string[] }>;

/**
 * One entry for each step of score entry, holding translation keys and not finished text. Several
 * keys become one label, so entering reads as the texts of SCORE and IN_PROGRESS with a space
 * between.
 */
const examTexts = {
  toEnter: { keys: ['SCORE'] },
  entering: { keys: ['SCORE', 'IN_PROGRESS'] },
  approved: { keys: ['APPROVED', 'DONE'] },
  awaiting: { keys: ['AWAIT_APPROVE'] },
  notEntered: { keys: ['NOT_YET_ENTER'] },
};

/** What the status part shows for the two codes. */
export function examCardLook(isCheckScoreEnter: number | null, isApprove: number | null): Look {
  // First the two codes are reduced to a step, then the step picks its texts. Both parameters have
  // the same type, so the compiler does not notice swapped arguments: (1, 0) means awaiting
  // approval, while (0, 1) would put the entry code at 0.
  return scoreEntryLook(scoreEntryStep(isCheckScoreEnter, isApprove), examTexts);
}

export function CardExamSubjectWidget(p: CardExamSubjectProps) {
  const { t } = useTranslation();
  const look = examCardLook(p.isCheckScoreEnter, p.isApprove);
  // Translated here for display, while data-status below joins the raw keys and so stays the same
  // in each language.
  const label = look.keys.map((k) => t(k)).join(' ');
  // The width leaves room for both side margins: with an indent of 40 it is 100% minus 56 pixels,
  // which is 40 on the left and 16 on the right. Changing the right margin means changing the 16
  // in the width too.
  return (
    <button
      type="button"
      data-testid="exam-card"
      data-status={look.keys.join(' ')}
      onClick={p.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: `calc(100% - ${p.indent + 16}px)`,
        minHeight: 64,
        margin: `6px 16px 6px ${p.indent}px`,
        padding: '10px 12px',
        border: 'none',
        borderRadius: 12,
        background: '#fff',
        boxShadow: '0 1px 6px rgba(0,0,0,0.08)',
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="exam-card-class"
        style={{
          flex: 'none',
          minWidth: 40,
          padding: '4px 8px',
          borderRadius: 8,
          background: withOpacity(BLUE, 0.12),
          color: cssColor(BLUE),
          fontWeight: 600,
          fontSize: 13,
          textAlign: 'center',
        }}
      >
        {p.className}
      </span>
      <span
        data-testid="exam-card-subject"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 15,
          fontWeight: 600,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {p.subjectName}
      </span>
      {look.kind === 'button' ? (
        <span
          data-testid="exam-card-state"
          style={{
            flex: 'none',
            padding: '6px 10px',
            borderRadius: 8,
            background: cssColor(BLUE),
            color: '#fff',
            fontSize: 13,
            fontWeight: 600,
          }}
        >
          {`${label} →`}
        </span>
      ) : (
        <span
          data-testid="exam-card-state"
          style={{ flex: 'none', color: cssColor(look.colour), fontSize: 13, fontWeight: 600 }}
        >
          <span aria-hidden="true">{look.icon} </span>
          {label}
        </span>
      )}
    </button>
  );
}
