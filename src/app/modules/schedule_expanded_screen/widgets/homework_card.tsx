// The homework card: its header opens the homework sheet; while open it shows the homework's
// title, description, one thumbnail and the deadline row.
import { useTranslation } from 'react-i18next';
import { safeMediaUrl } from '@/app/help/safe_url';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { cssColor } from '@/widget/style/colors';
import { deadlinePatch, savedHomework, shownDeadline } from '../bloc/lesson_page_state';
import { useLessonPage, useLessonPageContext } from '../lesson_page';
import { isPdfFile } from '../lesson_viewers';
import { DateTimeWidget } from './date_time_widget';
import { pickDeadline } from './deadline_picker';
import { PDF_ICON } from './homework_strip';

const BLUE = 0xff1855ab;
/**
 * The ellipsis appears only if the text is allowed to become narrower than its content. Inside the
 * flex row of the summary that depends on the column's minWidth of 0; without it a long title
 * would push the thumbnail aside.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Shows one file at most, and a pending one comes before a saved one. With a pending PDF and a
 * saved photo, the PDF icon is drawn and the photo is not considered.
 */
function Thumbnail() {
  const s = useLessonPage();
  const pending = s.pendingHomeworkFiles[0];
  // Undefined both when there is no saved homework and when its file list is empty, so one check
  // below covers the two cases.
  const savedFile = savedHomework(s)?.file[0];
  let src: string | null = null;
  // A pending file is tested by isPdfFile, a saved one by its fileType. A saved type such as
  // "image/png" contains "image" and shows the picture; "application/pdf", or a missing type read
  // as an empty string, falls back to the PDF icon.
  if (pending !== undefined) src = isPdfFile(pending) ? PDF_ICON : pending.url;
  else if (savedFile !== undefined)
    src = (savedFile.fileType ?? '').includes('image') ? safeMediaUrl(savedFile.fileShow) : PDF_ICON;
  // Still null when neither list has a first file; the summary then has no image and its text
  // takes the full width.
  if (src === null) return null;
  return (
    <img
      data-testid="homework-thumbnail"
      src={src}
      alt=""
      onError={(e) => {
        // Hides the browser's broken-image mark. Using visibility and not display keeps the 48 by
        // 48 box, so the texts beside it do not shift.
        e.currentTarget.style.visibility = 'hidden';
      }}
      style={{
        width: 48,
        height: 48,
        flex: 'none',
        borderRadius: 8,
        objectFit: 'cover',
        background: '#F7F7F9',
      }}
    />
  );
}

/**
 * Two separate flags are at work: homeworkCardOpen decides whether the summary and the deadline
 * row are shown, and homeworkSheetOpen raises the sheet. Tapping the header or the summary sets
 * the second and does not fold the card.
 */
export function HomeworkCard() {
  const { t } = useTranslation();
  const page = useLessonPageContext();
  const s = useLessonPage();
  // Affects the header icon alone. Saved homework or at least one pending file gives the pencil,
  // so a single unsaved photo is enough; otherwise the chevron is drawn.
  const hasSomething = savedHomework(s) !== null || s.pendingHomeworkFiles.length > 0;
  const open = () => page.store.patch({ homeworkSheetOpen: true });
  // Title, description and deadline are read from the same store fields as the sheet's inputs, so
  // text typed there appears here without being copied. Clearing the deadline uses the function
  // form of patch, which builds the change from the state the store hands over and not from the
  // one captured by this render.
  return (
    <div
      data-testid="homework-card"
      data-open={s.homeworkCardOpen ? 'true' : 'false'}
      style={{ background: '#fff', borderRadius: 12, boxShadow: '0 1px 6px rgba(0,0,0,0.08)' }}
    >
      <button
        type="button"
        data-testid="homework-card-open"
        onClick={open}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          width: '100%',
          minHeight: 52,
          padding: '10px 14px',
          border: 'none',
          background: 'none',
          font: 'inherit',
          textAlign: 'left',
        }}
      >
        <SvgIcon src="assets/icons/svg/homework.svg" color={cssColor(BLUE)} width={22} />
        <span style={{ flex: 1, fontWeight: 600 }}>{t('HOMEWORK')}</span>
        {hasSomething ? (
          <SvgIcon src="assets/icons/svg/edit.svg" color={cssColor(BLUE)} width={20} />
        ) : (
          <SvgIcon src="assets/icons/svg/chevron-right.svg" color={cssColor(BLUE)} width={20} />
        )}
      </button>
      {s.homeworkCardOpen ? (
        <div style={{ padding: '0 14px 14px' }}>
          <button
            type="button"
            data-testid="homework-summary"
            onClick={open}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              width: '100%',
              padding: 10,
              border: '1px solid #EEE',
              borderRadius: 10,
              background: '#FAFAFC',
              font: 'inherit',
              textAlign: 'left',
            }}
          >
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span data-testid="homework-summary-title" style={{ ...oneLine, fontWeight: 600 }}>
                {s.homeworkTitle}
              </span>
              <span
                data-testid="homework-summary-description"
                style={{ ...oneLine, fontSize: 13, color: '#494B5E' }}
              >
                {s.homeworkDescription}
              </span>
            </span>
            <Thumbnail />
          </button>
          <div style={{ margin: '12px 0 6px', fontSize: 13, fontWeight: 600 }}>{t('HOMEWORK_DEADLINE')}</div>
          <DateTimeWidget
            date={shownDeadline(s)}
            onPick={() => pickDeadline(page)}
            onClear={() => page.store.patch((st) => deadlinePatch(st, ''))}
          />
        </div>
      ) : null}
    </div>
  );
}
