// The primary school's lesson card: the subject group chip and title, study or exam body.

import { cardColour, PRIMARY_BLUE } from '@/app/help/card_args';
import { SvgIcon } from '@/widget/icons/svg_icon';
import {
  IconTitleWidget,
  type LessonCardBase,
  LessonCardBody,
  LessonCardFrame,
  lessonCardIcons,
  NotTaughtBadge,
} from '@/widget/lists/card_schedule_subject_widget';
import { cssColor } from '@/widget/style/colors';

/**
 * Cuts a long title to one line with dots. It needs a box of limited width, which is why the text
 * column below sets minWidth to 0: a flex item otherwise refuses to get narrower than its
 * unwrapped text.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A centred row of a tinted icon and a title in the same colour. */
export function PrimaryIconTitleWidget({
  iconAsset,
  title,
  color,
}: {
  iconAsset: string;
  title: string;
  color: number;
}) {
  return <IconTitleWidget icon={iconAsset} title={title} color={color} centred />;
}

export interface CardScheduleSubjectPrimaryProps extends LessonCardBase {
  tagName: string;
  /**
   * Chooses the heading. With tagName "Khmer" and subjectName "Reading", false gives a "Khmer"
   * chip above the title "Reading"; true drops the chip and makes "Khmer" the title, leaving
   * subjectName out of the heading.
   */
  isSubSubject: boolean;
}

export function CardScheduleSubjectPrimaryWidget(p: CardScheduleSubjectPrimaryProps) {
  const colour = cardColour(p.colorHex);
  // One absence is enough for the badge; an empty list leaves it off.
  const notTaught = p.absences.length > 0;
  // Width and margin must change together: the current lesson's side margins are 22 + 10 = 32px,
  // any other's 22 + 22 = 44px, and the width subtracts exactly that sum. The current card
  // therefore reaches 12px further left while its right edge stays in line.
  return (
    <LessonCardFrame
      testId="schedule-card-primary"
      colour={colour}
      isCurrent={p.isCurrent}
      timeRange={p.timeRange}
      duration={p.duration}
      width={p.isCurrent ? 'calc(100% - 32px)' : 'calc(100% - 44px)'}
      margin={p.isCurrent ? '0 22px 0 10px' : '0 22px'}
      onTap={p.onTap}
    >
      <span style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {p.isSubSubject ? null : (
            <span
              data-testid="card-tag-chip"
              style={{
                alignSelf: 'flex-start',
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                padding: '1px 8px',
                borderRadius: 10,
                fontSize: 11,
                color: '#fff',
                background: cssColor(PRIMARY_BLUE),
              }}
            >
              <SvgIcon src={lessonCardIcons.tag} color="#fff" width={12} />
              {p.tagName}
            </span>
          )}
          <span
            data-testid="card-subject"
            style={{ ...ellipsis, fontSize: 20, fontWeight: 600, color: cssColor(colour) }}
          >
            {p.isSubSubject ? p.tagName : p.subjectName}
          </span>
        </span>
        {notTaught ? <NotTaughtBadge colour={colour} /> : null}
      </span>
      <LessonCardBody p={p} colour={colour} centred missing="---" />
    </LessonCardFrame>
  );
}
