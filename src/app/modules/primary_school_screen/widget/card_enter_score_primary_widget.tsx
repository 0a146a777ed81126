// One subject row of the primary-school subject card: the subject name on a pale strip and where
// its score entry stands, as a chip to tap or a coloured status.
import { useTranslation } from 'react-i18next';
import { type ScoreEntryLook, scoreEntryLook, scoreEntryStep } from '@/app/help/score_entry_look';
import { cssColor, withOpacity } from '@/widget/style/colors';

/**
 * Used for the groups before the last one and, at 8 percent, for the pale strip of every row, the
 * last group's rows included.
 */
const BLUE = 0xff1855ab;

/**
 * The text is a translation key, not a finished wording: the row passes it to t() and also puts it
 * out as data-status, which therefore stays the same in each language.
 */
export type PrimaryCardLook = ScoreEntryLook<{ key: string }>;

/**
 * One entry per step of score entry.
 */
const primaryTexts = {
  toEnter: { key: 'SCORE' },
  entering: { key: 'IN_PROGRESS' },
  approved: { key: 'DONE' },
  awaiting: { key: 'AWAIT_APPROVE' },
  notEntered: { key: 'NOT_YET_ENTER' },
};

/** What a row shows for its score-entry code ("is_check_score_enter") and approval code. */
export function primaryCardLook(isCheckScoreEnter: number | null, isApprove: number | null): PrimaryCardLook {
  // Two stages: the codes are first reduced to a step, then the step is given its look with the
  // texts above. Null codes are handed on as they are.
  return scoreEntryLook(scoreEntryStep(isCheckScoreEnter, isApprove), primaryTexts);
}

export interface CardSubjectEnterScoreProps {
  /**
   * Already in the chosen language; the card passes an empty text when the name is missing.
   */
  subjectName: string;
  /** The row belongs to the class's last subject group. */
  lastGroup: boolean;
  isApprove: number | null;
  isCheckScoreEnter: number | null;
  /**
   * Called for a tap anywhere on the row, also when the state is a plain status and not a chip.
   */
  onTap: () => void;
}

/**
 * Shared with the card's group chip, so a chip and its rows keep one colour. The numbers are ARGB:
 * the last group's alpha f2 is 242 of 255, about 0.95, so that colour is slightly see-through.
 */
export const groupColour = (lastGroup: boolean): number => (lastGroup ? 0xf200abc5 : BLUE);

/**
 * The whole row is one button in the group's colour. The strip inside covers all but the 5px of
 * left padding, which leaves the colour as a bar at the edge.
 */
export function CardSubjectEnterScoreWidget(p: CardSubjectEnterScoreProps) {
  const { t } = useTranslation();
  const look = primaryCardLook(p.isCheckScoreEnter, p.isApprove);
  const colour = groupColour(p.lastGroup);
  // The strip lays its 8 percent blue as a gradient of two equal stops over solid white; with the
  // blue alone, the button's group colour would show through.
  return (
    <button
      type="button"
      data-testid="primary-subject"
      data-status={look.key}
      onClick={p.onTap}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        width: '100%',
        minHeight: 52,
        margin: '6px 0',
        padding: '0 0 0 5px',
        border: 'none',
        borderRadius: 10,
        background: cssColor(colour),
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 10px',
          borderRadius: '0 10px 10px 0',
          background: `linear-gradient(${withOpacity(BLUE, 0.08)}, ${withOpacity(BLUE, 0.08)}), #fff`,
        }}
      >
        <span
          data-testid="primary-subject-name"
          style={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 600, color: '#1b1c1e' }}
        >
          {p.subjectName}
        </span>
        {look.kind === 'button' ? (
          <span
            data-testid="primary-subject-state"
            style={{
              flex: 'none',
              padding: '6px 10px',
              borderRadius: 8,
              background: cssColor(colour),
              color: '#fff',
              fontSize: 13,
              fontWeight: 600,
            }}
          >
            {`${t(look.key)} →`}
          </span>
        ) : (
          <span
            data-testid="primary-subject-state"
            style={{
              flex: '0 1 auto',
              minWidth: 0,
              maxWidth: '55%',
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              color: cssColor(look.colour),
              fontSize: 13,
              fontWeight: 600,
            }}
          >
            <span aria-hidden="true">{look.icon} </span>
            {t(look.key)}
          </span>
        )}
      </span>
    </button>
  );
}
