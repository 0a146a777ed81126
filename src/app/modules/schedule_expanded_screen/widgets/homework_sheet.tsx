// The full-screen homework sheet, shown while the page's homework sheet is open: its header (back
// and trash, both hidden while the keyboard is up) over the homework's inputs.
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { useKeyboardVisible } from '@/widget/inputs/use_keyboard_visible';
import { savedHomework } from '../bloc/lesson_page_state';
import { closeHomeworkSheet } from '../lesson_composer';
import { useLessonPage, useLessonPageContext } from '../lesson_page';
import { removeHomework } from '../lesson_removals';
import { HomeworkInputs } from './homework_inputs';

/**
 * The outer panel stays mounted at height 0 so that the change to 100% can be animated. Its
 * content exists only while the sheet is open, so on closing the inputs vanish at once and the
 * empty panel shrinks over 300 ms. The top padding must also drop to 0 when closed, as padding
 * would stay visible even at height 0.
 */
export function HomeworkSheet() {
  const { t } = useTranslation();
  const page = useLessonPageContext();
  const s = useLessonPage();
  const keyboard = useKeyboardVisible();
  // Either saved homework or the homeworkSent flag is enough, so homework sent from this page can
  // be deleted even when savedHomework still gives null. The keyboard overrides both.
  const trash = (savedHomework(s) !== null || s.homeworkSent) && !keyboard;
  // Both sides of the header keep a width of 44 while the keyboard is up, so the title stays
  // centred: the back button is hidden by visibility, and the trash is replaced by an empty span.
  // The scrolling area below takes 100% minus 60 pixels, which is the header's height: a 44 high
  // button plus 8 of padding above and 8 below. A change to the button size or the padding has to
  // be carried over to that 60, or the end of the inputs is cut off.
  return (
    <div
      data-testid="homework-sheet"
      data-open={s.homeworkSheetOpen ? 'true' : 'false'}
      aria-hidden={!s.homeworkSheetOpen}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: s.homeworkSheetOpen ? '100%' : 0,
        overflow: 'hidden',
        zIndex: 20,
        background: '#fff',
        transition: 'height 300ms ease',
        paddingTop: s.homeworkSheetOpen ? 'var(--ion-safe-area-top, 0px)' : 0,
      }}
    >
      {s.homeworkSheetOpen ? (
        <>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 8 }}>
            <button
              type="button"
              aria-label={t('BACK')}
              data-testid="homework-sheet-back"
              onClick={() => closeHomeworkSheet(page)}
              style={{
                width: 44,
                height: 44,
                border: 'none',
                background: 'none',
                visibility: keyboard ? 'hidden' : 'visible',
              }}
            >
              <SvgIcon
                src="assets/icons/svg/chevron_left.svg"
                color="#1B1C1E"
                width={24}
                style={{ margin: 'auto' }}
              />
            </button>
            <span style={{ fontWeight: 600, fontSize: 17 }}>{t('HOMEWORK')}</span>
            {trash ? (
              <button
                type="button"
                aria-label={t('DELETE')}
                data-testid="homework-sheet-trash"
                onClick={() => void removeHomework(page)}
                style={{ width: 44, height: 44, border: 'none', background: 'none' }}
              >
                <SvgIcon
                  src="assets/icons/svg/trash.svg"
                  color="#EB4D4B"
                  width={24}
                  style={{ margin: 'auto' }}
                />
              </button>
            ) : (
              <span style={{ width: 44 }} />
            )}
          </div>
          <div
            style={{
              padding: '0 16px',
              overflowY: 'auto',
              height: 'calc(100% - 60px)',
              boxSizing: 'border-box',
            }}
          >
            <HomeworkInputs />
          </div>
        </>
      ) : null}
    </div>
  );
}
