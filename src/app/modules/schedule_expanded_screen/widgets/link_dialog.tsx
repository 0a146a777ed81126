// The homework sheet's link dialog. A link comes only from the clipboard ("Past link"), and only an
// http(s) address is taken; the YouTube and Google logos open those sites to find one. A short
// YouTube link is previewed in the inline player.
import { useTranslation } from 'react-i18next';
import { appShell } from '@/platform/app_shell';
import { clipboard } from '@/platform/clipboard';
import { Button_Custom } from '@/widget/buttons/button_custom';
import { ModalFrame, queueSnack } from '@/widget/dialogs/overlay_host';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { VideoYoutubeLearningScreen } from '@/widget/media/video_youtube_learning_screen';
import { Colors } from '@/widget/style/colors';
import { closeLinkDialog, confirmLink, pasteLink } from '../lesson_composer';
import { isWebLink, previewsAsVideo } from '../lesson_links';
import { useLessonPage, useLessonPageContext } from '../lesson_page';

/**
 * Both addresses go to appShell().openUrl as they stand, so they must be complete, scheme
 * included.
 */
export const YOUTUBE_HOME = 'https://www.youtube.com';
export const GOOGLE_HOME = 'https://www.google.com';

/**
 * The snack is handed to the overlay host as a finished element, so it carries its whole look with
 * it and takes no style from the dialog.
 */
const invalidSnack = {
  background: '#323232',
  color: '#fff',
  borderRadius: 8,
  padding: '14px 16px',
  fontSize: 14,
} as const;

/**
 * Also used by the close button. A button's width includes its padding, so 44 px less 6 px on each
 * side leaves 32 px, exactly the width of the two logos.
 */
const logoButton = { width: 44, height: 44, border: 'none', background: 'none', padding: 6 } as const;

/**
 * Keeps no state of its own: whether it is open and which link it shows both come from the page
 * state, and every change goes through the composer's closeLinkDialog, pasteLink and confirmLink.
 * A link therefore does not depend on this component staying mounted.
 */
export function LinkDialog() {
  const { t } = useTranslation();
  const page = useLessonPageContext();
  const s = useLessonPage();
  // Placed after the three hooks, because React needs them called in the same order whether the
  // dialog is open or closed.
  if (!s.linkDialogOpen) return null;
  // This one value decides three parts below. The tappable address appears only if isWebLink
  // accepts it, the player only if previewsAsVideo does, and OK has a handler only if it is not
  // empty. A web link that is no video thus shows the address and a working OK, but no player.
  const link = s.linkText;
  // Runs on the paste button. The clipboard is read at that moment, not when the dialog opens, so
  // the user can leave to copy a link, come back and paste it.
  const paste = async () => {
    const text = await clipboard().readText();
    // pasteLink both judges the text and hands it to the page; a false result means it was
    // refused, and only then is the snack queued. The dialog stays open in both cases, so another
    // paste can follow.
    if (!pasteLink(page, text))
      queueSnack(
        <div role="status" data-testid="link-invalid" style={invalidSnack}>
          {t('INVALID_CODE')}
        </div>,
        500,
      );
  };
  // The dark layer fills its nearest positioned ancestor and has no click handler, so a tap beside
  // the frame does not close the dialog; the close button and Escape do, through the same call.
  return (
    <div
      data-testid="link-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 40,
        background: 'rgba(0,0,0,0.45)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ModalFrame
        label={t('Past link')}
        onEscape={() => closeLinkDialog(page)}
        style={{
          background: '#fff',
          borderRadius: 16,
          padding: 16,
          width: 'min(340px, 88vw)',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            aria-label={t('CLOSE')}
            data-testid="link-dialog-close"
            onClick={() => closeLinkDialog(page)}
            style={logoButton}
          >
            <SvgIcon src="assets/icons/svg/close.svg" color="#1B1C1E" width={22} style={{ margin: 'auto' }} />
          </button>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            aria-label="YouTube"
            data-testid="link-dialog-youtube"
            onClick={() => void appShell().openUrl(YOUTUBE_HOME)}
            style={logoButton}
          >
            <SvgIcon src="assets/images/entypo-social_youtube-with-circle.svg" width={32} />
          </button>
          <button
            type="button"
            aria-label="Google"
            data-testid="link-dialog-google"
            onClick={() => void appShell().openUrl(GOOGLE_HOME)}
            style={logoButton}
          >
            <SvgIcon src="assets/images/flat-color-icons_google.svg" width={32} />
          </button>
        </div>
        <Button_Custom
          title={t('Past link')}
          onPressed={() => void paste()}
          height={44}
          radius={10}
          color={Colors.primary}
          titlebuttonColor="#fff"
          widthButton={Number.MAX_VALUE}
          testId="link-dialog-paste"
        />
        {isWebLink(link) ? (
          <button
            type="button"
            data-testid="link-dialog-text"
            onClick={() => void appShell().openUrl(link)}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              color: Colors.primary,
              font: 'inherit',
              textAlign: 'left',
              overflowWrap: 'anywhere',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {link}
          </button>
        ) : null}
        {previewsAsVideo(link) ? <VideoYoutubeLearningScreen videoUrl={link} /> : null}
        <Button_Custom
          title={t('OK')}
          onPressed={link === '' ? undefined : () => confirmLink(page)}
          height={44}
          radius={10}
          color={Colors.primary}
          titlebuttonColor="#fff"
          widthButton={Number.MAX_VALUE}
          testId="link-dialog-ok"
        />
      </ModalFrame>
    </div>
  );
}
