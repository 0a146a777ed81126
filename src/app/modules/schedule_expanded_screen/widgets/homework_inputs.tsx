// The inputs of the homework sheet: the title and the description, the strip of attachments, the
// four pickers (camera, gallery, documents, link), the deadline row and SAVE.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { filePicker } from '@/platform/file_picker';
import { imagePicker } from '@/platform/image_picker';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { Colors } from '@/widget/style/colors';
import { deadlinePatch, shownDeadline } from '../bloc/lesson_page_state';
import { addHomeworkFiles, HOMEWORK_DOCUMENTS, saveHomework } from '../lesson_composer';
import { type LessonPage, useLessonPage, useLessonPageContext } from '../lesson_page';
import { DateTimeWidget } from './date_time_widget';
import { pickDeadline } from './deadline_picker';
import { HomeworkStrip } from './homework_strip';

/** The picker buttons stand in one row on a screen wider than this, else in two. */
const ONE_ROW_WIDTH = 420;

/**
 * The comparison is strict: a window 420 wide gets two rows and one 421 wide gets a single row.
 * What is stored is the answer and not the width, so resizing within the same side of the limit
 * does not change the state.
 */
function useWideScreen(): boolean {
  // Measured during the first render, so the sheet opens in the right layout without first drawing
  // the other one.
  const [wide, setWide] = useState(() => window.innerWidth > ONE_ROW_WIDTH);
  useEffect(() => {
    const check = () => setWide(window.innerWidth > ONE_ROW_WIDTH);
    window.addEventListener('resize', check);
    // The sheet unmounts its inputs whenever it closes. Without this removal, each opening would
    // leave one more resize listener behind.
    return () => window.removeEventListener('resize', check);
  }, []);
  return wide;
}

/** A tappable row of an icon and a label, both in the primary colour. */
export function CustomSmallBtn({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="kit-btn kit-btn--plain"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 44,
        padding: '0 10px',
        border: 'none',
        background: 'none',
        color: Colors.primary,
        font: 'inherit',
      }}
    >
      <SvgIcon src={icon} color={Colors.primary} width={22} />
      {label}
    </button>
  );
}

/**
 * A pick that yields no photo ends here without touching the homework. A photo is wrapped in an
 * array because addHomeworkFiles takes a list.
 */
const takePhoto = async (page: LessonPage) => {
  const photo = await imagePicker().pick('camera');
  if (photo) addHomeworkFiles(page, [photo]);
};
/**
 * The picked list is passed on without a check, here and for documents below, so addHomeworkFiles
 * has to accept an empty one.
 */
const choosePictures = async (page: LessonPage) => addHomeworkFiles(page, await imagePicker().pickMany());
const chooseDocuments = async (page: LessonPage) =>
  addHomeworkFiles(page, await filePicker().pickDocuments(HOMEWORK_DOCUMENTS));

/**
 * With border-box the padding and the border count inside the given size, so the title at full
 * width does not stick out of the sheet and the description frame stays 140 high. The const
 * assertion keeps the literal types that the style props expect.
 */
const framed = { border: '1px solid #DEDEDE', borderRadius: 10, boxSizing: 'border-box' } as const;

/**
 * The text fields are controlled by the page's store and keep nothing locally. The component is
 * unmounted when the sheet closes, so anything that must outlive it belongs in the store.
 */
export function HomeworkInputs() {
  const { t } = useTranslation();
  const page = useLessonPageContext();
  const s = useLessonPage();
  const wide = useWideScreen();
  // One list serves both layouts, and its order matters: in the narrow layout the first two
  // entries, camera and gallery, form the upper row, and PDF and link the lower one. An entry
  // added at the end would join the lower row.
  const buttons = [
    <CustomSmallBtn
      key="camera"
      icon="assets/icons/svg/camera.svg"
      label={t('TAKE_PHOTO')}
      onTap={() => void takePhoto(page)}
      testId="homework-take-photo"
    />,
    <CustomSmallBtn
      key="gallery"
      icon="assets/icons/svg/gallery-add.svg"
      label={t('ATTACH_PIC')}
      onTap={() => void choosePictures(page)}
      testId="homework-attach-pic"
    />,
    <CustomSmallBtn
      key="pdf"
      icon="assets/icons/svg/document-text.svg"
      label={t('PDF')}
      onTap={() => void chooseDocuments(page)}
      testId="homework-pdf"
    />,
    <CustomSmallBtn
      key="link"
      icon="assets/icons/svg/attach_icon.svg"
      label={t('Link')}
      onTap={() => page.store.patch({ linkDialogOpen: true })}
      testId="homework-link"
    />,
  ];
  // Wrapping lets the buttons flow onto another line when translated labels are too long for the
  // width.
  const row = { display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 4 } as const;
  // The title alone decides whether SAVE can be tapped, which is what the star in its placeholder
  // tells the user. Description, attachments and deadline may all be empty.
  const canSave = s.homeworkTitle !== '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 24 }}>
      <textarea
        data-testid="homework-title"
        value={s.homeworkTitle}
        placeholder={`${t('HINTANN')} *`}
        rows={1}
        onChange={(e) => {
          page.store.patch({ homeworkTitle: e.target.value });
          // The height is reset before it is measured because scrollHeight is not smaller than the
          // box's present height. Without the reset the field would grow from one line to two but
          // stay at two after the text is deleted.
          e.target.style.height = 'auto';
          e.target.style.height = `${e.target.scrollHeight}px`;
        }}
        style={{ ...framed, width: '100%', padding: 12, font: 'inherit', resize: 'none', overflow: 'hidden' }}
      />
      <div style={{ height: 1, background: '#EEE' }} />
      <div style={{ ...framed, height: 140, padding: 8 }}>
        <textarea
          data-testid="homework-description"
          value={s.homeworkDescription}
          placeholder={t('DESCRIBE_HONEWORK')}
          onChange={(e) => page.store.patch({ homeworkDescription: e.target.value })}
          style={{
            width: '100%',
            height: '100%',
            border: 'none',
            outline: 'none',
            font: 'inherit',
            resize: 'none',
          }}
        />
      </div>
      <HomeworkStrip />
      {wide ? (
        <div data-testid="homework-pickers" data-rows="1" style={row}>
          {buttons}
        </div>
      ) : (
        <div data-testid="homework-pickers" data-rows="2">
          <div style={row}>{buttons.slice(0, 2)}</div>
          <div style={row}>{buttons.slice(2)}</div>
        </div>
      )}
      <DateTimeWidget
        date={shownDeadline(s)}
        onPick={() => void pickDeadline(page)}
        onClear={() => page.store.patch((st) => deadlinePatch(st, ''))}
      />
      <button
        type="button"
        className="kit-btn"
        data-testid="homework-save"
        disabled={!canSave}
        onClick={() => void saveHomework(page)}
        style={{
          width: '100%',
          minHeight: 48,
          border: 'none',
          borderRadius: 10,
          background: canSave ? Colors.primary : Colors.disabledGrey,
          color: '#fff',
          font: 'inherit',
          fontWeight: 600,
        }}
      >
        {t('SAVE')}
      </button>
    </div>
  );
}
