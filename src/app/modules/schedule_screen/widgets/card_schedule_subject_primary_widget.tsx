// The primary school's lesson card: the subject group chip and title, study or exam body.
import { useTranslation } from 'react-i18next';
import { cssColor, withOpacity } from '../../../../widget/colors';
import { SvgIcon } from '../../../../widget/svg_icon';
import type { Activity } from '../../../models/schedule/schedule_model';
import {
  LessonTimeLine,
  lessonCardIcons,
  ScoreStateText,
} from '../../home_screen/widgets/card_schedule_subject_widget';
import { cardColour, EXAM_ORANGE, PRIMARY_BLUE } from './card_args';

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
  return (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 5, minWidth: 0 }}>
      <SvgIcon src={iconAsset} color={cssColor(color)} width={18} />
      <span style={{ ...ellipsis, fontSize: 12, fontWeight: 600, color: cssColor(color) }}>{title}</span>
    </span>
  );
}

export interface CardScheduleSubjectPrimaryProps {
  colorHex: string;
  cardType: number;
  subjectName: string;
  tagName: string;
  timeRange: string;
  duration: string;
  examDate: string;
  articleTitle: string;
  isCurrent: boolean;
  homeworks: Activity[];
  articles: Activity[];
  absences: Activity[];
  onTap: () => void;
  scoreEnterStatus: number;
  approveStatus: number;
  isSubSubject: boolean;
  researchTitle: string;
  researches: Activity[];
}

function Column({ icon, title, text, color }: { icon: string; title: string; text: string; color: number }) {
  return (
    <span
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <PrimaryIconTitleWidget iconAsset={icon} title={title} color={color} />
      <span
        data-testid="card-column-text"
        style={{ ...ellipsis, maxWidth: '100%', fontSize: 13, color: '#000' }}
      >
        {text}
      </span>
    </span>
  );
}

export function CardScheduleSubjectPrimaryWidget(p: CardScheduleSubjectPrimaryProps) {
  const { t } = useTranslation();
  const colour = cardColour(p.colorHex);
  const notTaught = p.absences.length > 0;
  return (
    <div data-testid="schedule-card-item">
      <LessonTimeLine isCurrent={p.isCurrent} timeRange={p.timeRange} duration={p.duration} />
      <button
        type="button"
        data-testid="schedule-card-primary"
        data-colour={colour.toString(16)}
        data-current={p.isCurrent ? 'true' : 'false'}
        onClick={p.onTap}
        style={{
          display: 'flex',
          width: p.isCurrent ? 'calc(100% - 32px)' : 'calc(100% - 44px)',
          margin: p.isCurrent ? '0 22px 0 10px' : '0 22px',
          padding: 0,
          border: 'none',
          borderRadius: 12,
          overflow: 'hidden',
          textAlign: 'start',
          fontFamily: 'inherit',
          background: '#fff',
          boxShadow: p.isCurrent ? `0 10px 19px ${withOpacity(colour, 0.2)}` : 'none',
        }}
      >
        <span style={{ width: 6, flex: 'none', background: cssColor(colour) }} />
        <span style={{ flex: 1, minWidth: 0, padding: '12px 14px', background: withOpacity(colour, 0.09) }}>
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
            {notTaught ? (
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
            ) : null}
          </span>
          <span
            style={{ display: 'block', height: 1, margin: '10px 0', background: withOpacity(colour, 0.2) }}
          />
          {p.cardType === 2 ? (
            <span data-testid="card-study" style={{ display: 'flex', gap: 8 }}>
              <Column
                icon={lessonCardIcons.article}
                title={t('ARTICAL_QUOTES')}
                text={p.articles.length > 0 ? p.articleTitle : '-----'}
                color={colour}
              />
              <Column
                icon={lessonCardIcons.homework}
                title={t('RESEARCH')}
                text={p.researches.length > 0 ? p.researchTitle : '-----'}
                color={colour}
              />
              <Column
                icon={lessonCardIcons.homework}
                title={t('HOMEWORK')}
                text={t(p.homeworks.length > 0 ? 'HAVE' : 'HAVE_NOT')}
                color={colour}
              />
            </span>
          ) : (
            <span data-testid="card-exam" style={{ display: 'flex', gap: 8 }}>
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
                <PrimaryIconTitleWidget
                  iconAsset={lessonCardIcons.examDay}
                  title={t('EXAM_DAY')}
                  color={EXAM_ORANGE}
                />
                <span
                  data-testid="card-exam-date"
                  style={{ fontSize: 13, color: '#000', textAlign: 'center' }}
                >
                  {p.examDate}
                </span>
              </span>
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
                <PrimaryIconTitleWidget
                  iconAsset={lessonCardIcons.score}
                  title={t('SCORE_RESULT')}
                  color={EXAM_ORANGE}
                />
                <ScoreStateText scoreEnterStatus={p.scoreEnterStatus} approveStatus={p.approveStatus} />
              </span>
            </span>
          )}
          {notTaught ? (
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
              {`${t('REASON')}៖ ${p.absences[0]?.title ?? '---'}`}
            </span>
          ) : null}
        </span>
      </button>
    </div>
  );
}
