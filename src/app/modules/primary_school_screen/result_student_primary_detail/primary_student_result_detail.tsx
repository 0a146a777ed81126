// One primary student's learning result for a month or a semester: average and rank, the homeroom
// teacher's comment (folded away once the body scrolls), the score and grading of every subject by
// group, the absences and the school's grading legend.
import { person } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { anyText, realText } from '@/app/help/result_cells';
import { displayText } from '@/app/models/json_reader';
import type { DataResultStudentDetail } from '@/app/models/primary_school_model/result_detail_month_semester_model';
import { useBloc, useHolderState } from '@/lib/bloc';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { cssColor } from '@/widget/style/colors';
import { ResultFailed, ResultFrame, ResultLoading } from '../result_frame';
import {
  ResultDetailMonthSemesterPrimaryLoaded,
  ResultDetailMonthSemesterPrimaryLoading,
  ResultTermMonthDetailBloc,
} from './bloc/result_term_month_detail_bloc';
import { DETAIL_COLOURS, gradingColour, subjectGradingColour } from './grading_colours';
import type { DetailResultPrimaryStudentArgs } from './index';
import './primary_student_result_detail.css';
import { Icon } from '@/widget/icons/icon';

/** The comment panel is open while the body has scrolled this far or less. */
const COMMENT_OPEN_UP_TO = 10;

/**
 * Draws a loaded record and requests nothing itself. The names on top come from args, everything
 * else from data. data.result may be absent: the average and rank band, the comment and the
 * absences are then left out, while the subject groups and the legend are still drawn from their
 * own lists.
 */
function Content({ data, args }: { data: DataResultStudentDetail; args: DetailResultPrimaryStudentArgs }) {
  const { t, i18n } = useTranslation();
  // Only the exact code 'km' selects the Khmer fields; with any other language the ...En fields
  // are read. A missing subject or group name does not fall back to the other language but leaves
  // an empty text.
  const km = i18n.language === 'km';
  // Scroll position of the prd-scroll element, updated on each of its scroll events. It starts at
  // 0, so the comment is open at first, and it is local to this component: once Loading has
  // replaced the content, the next loaded record starts at 0 again.
  const [offset, setOffset] = useState(0);
  // Each block below that reads r checks it first.
  const r = data.result;
  // Null for an absent result, a null comment and an empty one alike, so the panel has a single
  // condition to test. A comment of spaces only still counts as a comment.
  const comment = r && r.teacherComment !== null && r.teacherComment !== '' ? r.teacherComment : null;
  // At an offset of 10 the panel is open, at 11 it is folded, and scrolling back to 10 or less
  // opens it again. Folded, its element stays with height 0 and only the texts inside are dropped.
  // The panel stands before the scrolling element, not in it, so it doesn't scroll away with the
  // subjects.
  const open = offset <= COMMENT_OPEN_UP_TO;
  // Follows both absence counts. The English word is the same for one and for many.
  const unit = km ? 'ដង' : 'Time';

  // The last group and the last legend line are found by index, so in a list of three the indexes
  // 0 and 1 are blue and 2 has the special colour; a single entry counts as the last. A null score
  // or grading shows '--', while a score of 0 is not null and is shown as a score. The grading's
  // colour depends on the Khmer grading field being null or not, in both languages.
  return (
    <div className="prd-page" data-testid="prd-content">
      <div className="prd-name-line">
        <span className="prd-name-pill" data-testid="prd-student-name">
          <Icon icon={person} />
          {args.studentName}
        </span>
        <span className="prd-dot" />
        <span className="prd-class" data-testid="prd-class-name">
          {args.className}
        </span>
      </div>
      {r ? (
        <div className="prd-band" data-testid="prd-band">
          <div className="prd-half">
            <SvgIcon src="assets/icons/svg/book.svg" color="#fff" width={22} />
            <div>
              <div className="prd-band-head">{t('AVERAGE')}</div>
              <div className="prd-band-value" data-testid="prd-average">
                {realText(r.avgScore)}
                <small>{` /${anyText(r.maxAvgScore)}`}</small>
              </div>
            </div>
          </div>
          <span className="prd-band-split" />
          <div className="prd-half">
            <SvgIcon src="assets/icons/svg/award.svg" color="#fff" width={22} />
            <div>
              <div className="prd-band-head">{t('RANK')}</div>
              <div className="prd-band-value" data-testid="prd-rank">
                {`${t('លេខ')} ${anyText(r.rank)}`}
                <small>{` /${anyText(r.totalRank)}`}</small>
              </div>
            </div>
          </div>
        </div>
      ) : null}
      {r && comment !== null ? (
        <div
          className="prd-comment"
          data-testid="prd-comment"
          data-open={open ? 'true' : 'false'}
          style={{ height: open ? 97 : 0 }}
        >
          {open ? (
            <>
              <div className="prd-comment-label">{`មូលវិចាររបស់(គ្រូប្រចាំថ្នាក់) ${anyText(r.teacherName)} ៖`}</div>
              <div className="prd-comment-text" data-testid="prd-comment-text">
                {anyText(comment)}
              </div>
            </>
          ) : null}
        </div>
      ) : null}
      <div className="prd-heading-bar">
        <span>{t('SUBJECT')}</span>
        <span>{t('POINT')}</span>
        <span>{t('GRADE_POINT')}</span>
      </div>
      <div
        className="prd-scroll"
        data-testid="prd-scroll"
        onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
      >
        {data.subjectTag.map((tag, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups in the server's order
          <div key={i} className="prd-group" data-testid="prd-group">
            <span
              className="prd-group-label"
              data-testid="prd-group-label"
              style={{
                background: cssColor(
                  i === data.subjectTag.length - 1 ? DETAIL_COLOURS.lastGroup : DETAIL_COLOURS.blue,
                ),
              }}
            >
              <SvgIcon src="assets/icons/svg/subject_tag.svg" color="#fff" width={16} />
              {(km ? tag.name : tag.nameEn) ?? ''}
            </span>
            {tag.subject.map((s, k) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: subjects in the server's order
              <div key={k} className="prd-subject" data-testid="prd-subject">
                <span>{(km ? s.name : s.nameEn) ?? ''}</span>
                <span>{s.score === null ? '--' : anyText(s.score)}</span>
                <span style={{ color: cssColor(subjectGradingColour(s.grading, s.letterGrade)) }}>
                  {s.grading === null ? '--' : ((km ? s.grading : s.gradingEn) ?? '')}
                </span>
              </div>
            ))}
          </div>
        ))}
        {r ? (
          <div className="prd-absences">
            <div
              className="prd-absence"
              style={{ background: cssColor(0xff2a9d8f) }}
              data-testid="prd-permission"
            >
              <div>{t('PERMISSION')}</div>
              <div>{`${anyText(r.absenceWithPermission)} ${unit}`}</div>
            </div>
            <div
              className="prd-absence"
              style={{ background: cssColor(0xffeb4d4b) }}
              data-testid="prd-absent"
            >
              <div>{t('ABSENT')}</div>
              <div>{`${anyText(r.absenceWithoutPermission)} ${unit}`}</div>
            </div>
          </div>
        ) : null}
        <div className="prd-noted">{t('NOTED')}</div>
        {data.gradingSystem.map((g, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: bands in the server's order
          <div key={i} className="prd-legend" data-testid="prd-legend">
            <span
              className="prd-legend-box"
              style={{
                background: cssColor(
                  i === data.gradingSystem.length - 1 ? DETAIL_COLOURS.red : DETAIL_COLOURS.blue,
                ),
              }}
            >
              {`${t('FROM')} ${displayText(g.scoreMin)} ${t('TO')} ${displayText(g.scoreMax)}`}
            </span>
            <span style={{ color: cssColor(gradingColour(g.letterGrade)) }}>
              {` = ${displayText(km ? g.description : g.descriptionEn)}`}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Picks the body from the bloc's present state. It adds no event, so the request has to be started
 * elsewhere with a StudentResultDetailMonthSemesterEvent.
 */
export function DetailResultPrimaryStudentScreen(args: DetailResultPrimaryStudentArgs) {
  const { t } = useTranslation();
  const state = useHolderState(useBloc(ResultTermMonthDetailBloc));
  // Compared as text: the number 1 would not match. The title joins this word and the period label
  // without a space; for a semester the word is empty and only the label follows.
  const monthWord = args.type === '1' ? t('MONTH') : '';

  // The starting value stands for each state not picked out below: Error, but also Initial, before
  // any event has been added.
  let body: ReactNode = <ResultFailed testId="prd-error" />;
  // The classes are told apart at run time with instanceof; the second check also gives the
  // compiler access to state.model.
  if (state instanceof ResultDetailMonthSemesterPrimaryLoading) body = <ResultLoading testId="prd-loading" />;
  else if (state instanceof ResultDetailMonthSemesterPrimaryLoaded)
    body = <Content data={state.model.data} args={args} />;

  // The frame and its title are drawn in every state, so the title is there while the result is
  // still loading.
  return (
    <ResultFrame prefix="prd" title={`${t('PETRIOD_RESULT')} ${monthWord}${t(args.periodLabel)}`}>
      {body}
    </ResultFrame>
  );
}
