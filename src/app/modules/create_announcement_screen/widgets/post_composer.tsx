// The body both post composers share: the text fields, the picked-file grid, the strip of the edited
// post's own attachments, the toolbar with the pickers, the busy layer and the failure dialog, and the
// steps around a send (busy, the wait before the timeline, the failure dialog) and a close.
import { IonContent } from '@ionic/react';
import i18next from 'i18next';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetClass, GetClassBloc } from '@/app/bloc/student_in_class/student_in_class_bloc';
import { debugLog } from '@/app/help/debug_log';
import { isMedia } from '@/app/help/media_kind';
import { safeMediaUrl } from '@/app/help/safe_url';
import { AlertLooks, useToast } from '@/app/mixins/toast';
import { PreviewAttachFileWidget } from '@/app/modules/time_line/screens';
import { openDocument, openImageViewer } from '@/app/modules/time_line/widget/media_openers';
import { navigator } from '@/app/routes/navigator';
import type { PostFile } from '@/app/service/api/time_line_api/time_line_writes';
import { useBloc } from '@/lib/bloc';
import { filePicker } from '@/platform/file_picker';
import { TypeAnnouncementCreate } from '@/widget/buttons/type_announcement_create';
import { assetUrl } from '@/widget/icons/svg_icon';
import { useKeyboardVisible } from '@/widget/inputs/use_keyboard_visible';
import type { TimelineFile } from '@/widget/media/post_sections';
import { MediaCubit } from '../cubit/media_cubit';
import { useMediaFiles } from '../cubit/use_media_files';
import { HeaderWidget } from './header_widget';
import { documentExtensions, tileKindOf } from './picked_file_kind';
import '@/widget/media/time_line.css';
import { Icon } from '@/widget/icons/icon';
import { Spinner } from '@/widget/loading/spinner';

/** Wait between a successful send and the timeline. */
export const successWaitMs = 5000;
/** Wait before the failure dialog. */
export const errorDialogWaitMs = 400;

/** An attachment of the post being edited, as the server sent it. */
export interface ExistingAttachment extends TimelineFile {
  id: unknown;
}

/** The id of an attachment as the removal request names it, or null when it has none. */
export function attachmentIdText(id: unknown): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
  if (typeof id === 'string') return /^\d+$/.test(id.trim()) ? id.trim() : null;
  return null;
}

/** How the holder that sends new posts reports: loading, success or failure (null: anything else). */
export interface PostSender<S> {
  holder: { subscribe: (listener: (state: S) => void) => () => void };
  read: (state: S) => 'loading' | 'success' | 'error' | null;
}

export interface PostComposerProps<S, A extends ExistingAttachment> {
  testId: string;
  isEdit: boolean;
  /** The text of the post being edited. */
  initialText: string | null;
  /** The edited post's own attachment list (the record its feed shows); removals change it in place. */
  attachments: A[] | null;
  /** Shows the headline field; its text is never sent. */
  showHeadline?: boolean;
  sender: PostSender<S>;
  /** Starts a new post once there is something to send (the holder's event, or the class chooser). */
  sendNew: (text: string, files: PostFile[]) => void;
  saveEdit: (files: PostFile[], text: string) => Promise<boolean>;
  removeAttachments: (ids: string[]) => Promise<boolean>;
  /** Reloads the feed the post belongs to. */
  refreshFeed: () => void;
  /** After the wait that follows a success: empties what the composer's mode keeps, opens the timeline. */
  finish: () => void;
  /** The close icon, before the composer closes: empties what the composer's mode keeps. */
  onClose?: () => void;
}

/** The grid of newly picked files, from the app-wide picked-file list. */
export function PickedFilesGrid({ onOpen }: { onOpen: (index: number) => void }) {
  const { t } = useTranslation();
  const { cubit, status } = useMediaFiles();
  if (status === 'initial') return null;
  if (status === 'loading')
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
        <Spinner />
      </div>
    );
  if (status === 'failure')
    return (
      <div data-testid="picked-failure" style={{ color: 'red', fontSize: 16, fontWeight: 600 }}>
        {t('PLEASE_TRY_AGAIN')}
      </div>
    );
  return (
    <div className="picked-grid" data-testid="picked-grid">
      {cubit.files.map((f, i) => {
        const kind = tileKindOf(f.name);
        const url = f.url && /^(blob:|data:image\/)/.test(f.url) ? f.url : null;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles follow the list, which only the holder changes
            key={`${i}-${f.name}`}
            className={`picked-tile picked-tile--${kind}`}
            data-testid="picked-tile"
            data-kind={kind}
            data-name={f.name}
          >
            {kind === 'other' ? null : (
              <button
                type="button"
                className="kit-btn picked-tile__open"
                aria-label={f.name}
                onClick={() => onOpen(i)}
              >
                {kind === 'picture' && url ? <img src={url} alt="" /> : null}
                {kind === 'video' ? (
                  <img src={assetUrl('assets/icons/svg/play.svg')} alt="" width={32} />
                ) : null}
                {kind === 'document' ? (
                  <img src={assetUrl('assets/icons/svg/fill_document.svg')} alt="" width={32} />
                ) : null}
              </button>
            )}
            {kind === 'picture' ? (
              <button
                type="button"
                className="kit-btn picked-tile__remove"
                aria-label={t('REMOVE')}
                data-testid="picked-remove"
                onClick={() => cubit.removeFile(i)}
              >
                <Icon icon={closeIcon} style={{ fontSize: 18 }} />
              </button>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** The edited post's own attachments, each with its remove button. */
function ExistingAttachments<A extends ExistingAttachment>({
  attachments,
  viewerList,
  onRemove,
}: {
  attachments: readonly A[];
  viewerList: readonly A[];
  onRemove: (attachment: A) => void;
}) {
  if (attachments.length === 0) return null;
  return (
    <div className="existing-strip" data-testid="existing-strip">
      {attachments.map((a, i) => (
        <div
          key={attachmentIdText(a.id) ?? `at-${i}`}
          className="existing-tile"
          data-testid="existing-tile"
          data-id={attachmentIdText(a.id) ?? ''}
        >
          {isMedia(a.fileType) ? (
            <button
              type="button"
              className="kit-btn existing-tile__open"
              aria-label={a.fileName ?? ''}
              onClick={() => openImageViewer(viewerList, Math.max(0, viewerList.indexOf(a)))}
            >
              <img src={safeMediaUrl(a.fileThumbnail) ?? ''} alt="" />
            </button>
          ) : (
            <button
              type="button"
              className="kit-btn existing-tile__open existing-tile__open--doc"
              aria-label={a.fileName ?? ''}
              onClick={() => openDocument(a)}
            >
              <img src={assetUrl('assets/icons/png/pdf_icon.png')} alt="" width={44} height={45} />
            </button>
          )}
          <button
            type="button"
            className="kit-btn picked-tile__remove"
            aria-label={i18next.t('REMOVE')}
            data-testid="existing-remove"
            onClick={() => onRemove(a)}
          >
            <Icon icon={closeIcon} style={{ fontSize: 18 }} />
          </button>
        </div>
      ))}
    </div>
  );
}

/** The toolbar under the panel: two labelled buttons, or two small icons while the keyboard is up. */
function ComposerToolbar({ onMedia, onDocuments }: { onMedia: () => void; onDocuments: () => void }) {
  const { t } = useTranslation();
  const keyboard = useKeyboardVisible();
  if (keyboard)
    return (
      <div className="composer__toolbar composer__toolbar--compact">
        <button type="button" className="kit-btn" aria-label={t('IMAGEANDVDO')} onClick={onMedia}>
          <img src={assetUrl('assets/icons/svg/bold_gallery.svg')} alt="" height={28} />
        </button>
        <button type="button" className="kit-btn" aria-label={t('DOC')} onClick={onDocuments}>
          <img src={assetUrl('assets/icons/svg/bold_document.svg')} alt="" height={28} />
        </button>
      </div>
    );
  return (
    <div className="composer__toolbar">
      <TypeAnnouncementCreate
        title={t('IMAGEANDVDO')}
        icon="assets/icons/svg/bold_gallery.svg"
        onPressed={onMedia}
        testId="pick-media"
      />
      <TypeAnnouncementCreate
        title={t('DOC')}
        icon="assets/icons/svg/bold_document.svg"
        onPressed={onDocuments}
        testId="pick-documents"
      />
    </div>
  );
}

/** Grows a text field with its text. */
const grow = (el: HTMLTextAreaElement) => {
  el.style.height = 'auto';
  el.style.height = `${el.scrollHeight}px`;
};

/** A composer of posts, for a new post and for editing one; the two composers give its mode. */
export function PostComposer<S, A extends ExistingAttachment>(props: PostComposerProps<S, A>) {
  const { testId, isEdit, initialText, attachments, showHeadline, sender } = props;
  const { t } = useTranslation();
  const toast = useToast();
  const media = useBloc(MediaCubit);
  const classes = useBloc(GetClassBloc);
  const [headline, setHeadline] = useState('');
  const [text, setText] = useState(initialText ?? '');
  const [busy, setBusy] = useState(false);
  const [, setTick] = useState(0);
  const pending = useRef<string[]>([]);
  const sending = useRef(false);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const field = useRef<HTMLTextAreaElement | null>(null);
  // The pictures and videos of the edited post, as they were when the composer opened.
  const [viewerList] = useState(() =>
    isEdit && attachments ? attachments.filter((a) => isMedia(a.fileType)) : [],
  );
  const mode = useRef(props);
  mode.current = props;

  const later = (ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (alive.current) run();
    }, ms);
    timers.current.add(id);
  };

  useEffect(() => {
    alive.current = true;
    classes.add(new GetClass());
    return () => {
      // Nothing left to run once the composer has closed.
      alive.current = false;
      for (const id of timers.current) clearTimeout(id);
      timers.current.clear();
    };
  }, [classes]);

  const showFailure = () =>
    later(errorDialogWaitMs, () => {
      void toast.showAlertLogout((close) => close(), t('ការបង្ហោះមានបញ្ហា! សូមព្យាយាមម្ដងទៀត'), {
        icon: AlertLooks.retry.icon,
        titleButton: t('Try again'),
      });
    });

  const succeed = () => {
    mode.current.refreshFeed();
    later(successWaitMs, () => {
      setBusy(false);
      media.files = [];
      // The composer gives way to the timeline, so a filled composer is never left to send twice.
      mode.current.finish();
    });
  };

  const handlers = useRef({ succeed, showFailure });
  handlers.current = { succeed, showFailure };
  const holder = sender.holder;
  useEffect(
    () =>
      holder.subscribe((state) => {
        if (!sending.current || !alive.current) return;
        const seen = mode.current.sender.read(state);
        if (seen === 'loading') setBusy(true);
        else if (seen === 'success') {
          sending.current = false;
          handlers.current.succeed();
        } else if (seen === 'error') {
          sending.current = false;
          setBusy(false);
          handlers.current.showFailure();
        }
      }),
    [holder],
  );

  // Picks add to the holder's list as it stands, so files left by an earlier composer (shown in the
  // grid) are kept and sent with the new ones.
  const addPicked = (files: PostFile[]) => {
    if (files.length === 0) return;
    const list = media.files;
    for (const f of files) {
      list.push(f);
      media.pickImgVdoFileCubit(list);
    }
  };
  const getMediaFromDevice = async () => addPicked(await filePicker().pickMedia());
  const getFileFromDevice = async () => addPicked(await filePicker().pickDocuments(documentExtensions));

  const removeExisting = (attachment: A) => {
    const id = attachmentIdText(attachment.id);
    if (!attachments || id === null) return;
    const at = attachments.indexOf(attachment);
    pending.current.push(id);
    const request = mode.current.removeAttachments([...pending.current]);
    if (at >= 0) attachments.splice(at, 1);
    setTick((n) => n + 1);
    request
      .catch(() => false)
      .then((ok) => {
        pending.current = [];
        mode.current.refreshFeed();
        if (ok) return;
        // The server kept it: it comes back where it was.
        if (!attachments.includes(attachment))
          attachments.splice(Math.min(at, attachments.length), 0, attachment);
        if (alive.current) {
          setTick((n) => n + 1);
          toast.showMessage(t('ATTACHMENT_REMOVE_FAILED'), 48, '90%', '#CE0000');
        }
      });
  };

  const sendNew = () => {
    field.current?.blur();
    if (media.files.length === 0 && text === '') return;
    sending.current = true;
    mode.current.sendNew(text, media.files);
  };

  const saveEdit = () => {
    setBusy(true);
    mode.current
      .saveEdit(media.files, text)
      .catch((e) => {
        debugLog('post edit not sent', e instanceof Error ? e.name : 'error');
        return false;
      })
      .then((ok) => {
        if (!alive.current) return;
        if (ok) succeed();
        else {
          setBusy(false);
          showFailure();
        }
      });
  };

  const close = () => {
    mode.current.onClose?.();
    media.files = [];
    void navigator.maybePop();
  };

  return (
    <IonContent scrollY={false}>
      <div className="composer" data-testid={testId} data-edit={isEdit ? 'true' : 'false'}>
        <HeaderWidget
          title={t(isEdit ? 'EDIT' : 'CREATECONTENT')}
          isEmptyText={text === ''}
          onSend={isEdit ? saveEdit : sendNew}
          onClose={close}
        />
        <div className="composer__panel">
          <div className="composer__scroll">
            {showHeadline ? (
              <textarea
                className="composer__text composer__headline"
                data-testid="composer-headline"
                rows={1}
                style={{ minHeight: 40 }}
                placeholder={t('HINTANN')}
                value={headline}
                onChange={(e) => {
                  setHeadline(e.target.value);
                  grow(e.target);
                }}
              />
            ) : null}
            <textarea
              ref={field}
              className="composer__text"
              data-testid="composer-text"
              placeholder={t('DESANN')}
              value={text}
              onChange={(e) => {
                setText(e.target.value);
                grow(e.target);
              }}
            />
            <div style={{ height: 18 }} />
            <PickedFilesGrid onOpen={(i) => void navigator.push(<PreviewAttachFileWidget index={i} />)} />
            {isEdit && attachments ? (
              <ExistingAttachments
                attachments={attachments}
                viewerList={viewerList}
                onRemove={removeExisting}
              />
            ) : null}
          </div>
          <ComposerToolbar
            onMedia={() => void getMediaFromDevice()}
            onDocuments={() => void getFileFromDevice()}
          />
        </div>
        {busy ? (
          <div className="composer__busy" data-testid="composer-busy">
            <Spinner />
          </div>
        ) : null}
      </div>
    </IonContent>
  );
}
