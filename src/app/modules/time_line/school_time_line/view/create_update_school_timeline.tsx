import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../../../lib/bloc';
import { filePicker } from '../../../../../platform/file_picker';
import { assetUrl } from '../../../../../widget/svg_icon';
import { TypeAnnouncementCreate } from '../../../../../widget/type_announcement_create';
import { useKeyboardVisible } from '../../../../../widget/use_keyboard_visible';
import { debugLog } from '../../../../help/debug_log';
import { safeMediaUrl } from '../../../../help/safe_url';
import { AlertLooks, useToast } from '../../../../mixins/toast';
import type { AttachmentSchoolTimeline, SchoolPost } from '../../../../models/timeline/school_timeline_model';
import { navigator } from '../../../../routes/navigator';
import {
  delectAttSchoolTimeLine,
  type PostFile,
  updateSchoolTimelineApi,
} from '../../../../service/api/time_line_api/time_line_writes';
import { MediaCubit } from '../../../create_announcement_screen/cubit/media_cubit';
import { useMediaFiles } from '../../../create_announcement_screen/cubit/use_media_files';
import { HeaderWidget } from '../../../create_announcement_screen/widgets/header_widget';
import { documentExtensions, tileKindOf } from '../../../create_announcement_screen/widgets/picked_file_kind';
import { GetClass, GetClassBloc } from '../../../student_list_screen/bloc/student_in_class_bloc';
import { TimeLineScreen } from '../../index';
import { PreviewAttachFileWidget } from '../../screens';
import { isMedia } from '../../widget/media_kind';
import { openDocument, openImageViewer } from '../../widget/media_openers';
import {
  PostSchoolTimelineBloc,
  PostSchoolTimelineData,
  PostSchoolTimelineError,
  PostSchoolTimelineLoaded,
  PostSchoolTimelineloading,
} from '../bloc/post_school_timeline_bloc';
import { GetSchooltimeLineEvent, SchoolSocialBloc } from '../bloc/school_social_bloc';

/** Wait between a successful send and the timeline. */
export const successWaitMs = 5000;
/** Wait before the failure dialog. */
export const errorDialogWaitMs = 400;

export interface CreateUpdateSchoolTimelineProps {
  isEdit: boolean;
  /** The feed's own record of the post being edited. */
  post?: SchoolPost;
}

/** The grid of newly picked files, from the app-wide picked-file list. */
export function PickedFilesGrid({ onOpen }: { onOpen: (index: number) => void }) {
  const { t } = useTranslation();
  const { cubit, status } = useMediaFiles();
  if (status === 'initial') return null;
  if (status === 'loading')
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
        <IonSpinner />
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
                aria-label="remove"
                data-testid="picked-remove"
                onClick={() => cubit.removeFile(i)}
              >
                <IonIcon icon={closeIcon} style={{ fontSize: 18 }} />
              </button>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** The composer of school posts, for a new post and for editing one. */
export function CreateUpdateSchoolTimeline({ isEdit, post }: CreateUpdateSchoolTimelineProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const media = useBloc(MediaCubit);
  const postBloc = useBloc(PostSchoolTimelineBloc);
  const feed = useBloc(SchoolSocialBloc);
  const classes = useBloc(GetClassBloc);
  const [text, setText] = useState(post?.postText ?? '');
  const [busy, setBusy] = useState(false);
  const [, setTick] = useState(0);
  const picked = useRef<PostFile[]>([]);
  const pending = useRef<string[]>([]);
  const sending = useRef(false);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const field = useRef<HTMLTextAreaElement | null>(null);
  // The pictures and videos of the edited post, as they were when the composer opened.
  const [viewerList] = useState(() =>
    isEdit && post ? post.attachments.filter((a) => isMedia(a.fileType)) : [],
  );

  const later = (ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (alive.current) run();
    }, ms);
    timers.current.add(id);
  };

  useEffect(() => {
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
      void toast.showAlertLogout((close) => close(), t('POST_FAILED_RETRY'), {
        icon: AlertLooks.retry.icon,
        titleButton: t('TRYAGAIN'),
      });
    });

  const succeed = () => {
    feed.add(new GetSchooltimeLineEvent(true, true));
    later(successWaitMs, () => {
      setBusy(false);
      media.files = [];
      // The composer gives way to the timeline, so a filled composer is never left to send twice.
      void navigator.replace(<TimeLineScreen role="1" tab={0} isMobile />, { animated: false });
    });
  };

  const handlers = useRef({ succeed, showFailure });
  handlers.current = { succeed, showFailure };
  useEffect(
    () =>
      postBloc.subscribe((state) => {
        if (!sending.current || !alive.current) return;
        if (state instanceof PostSchoolTimelineloading) setBusy(true);
        else if (state instanceof PostSchoolTimelineLoaded) {
          sending.current = false;
          handlers.current.succeed();
        } else if (state instanceof PostSchoolTimelineError) {
          sending.current = false;
          setBusy(false);
          handlers.current.showFailure();
        }
      }),
    [postBloc],
  );

  const addPicked = (files: PostFile[]) => {
    if (files.length === 0) return;
    for (const f of files) {
      picked.current.push(f);
      media.pickImgVdoFileCubit(picked.current);
    }
  };
  const getMediaFromDevice = async () => addPicked(await filePicker().pickMedia());
  const getFileFromDevice = async () => addPicked(await filePicker().pickDocuments(documentExtensions));

  const removeExisting = (attachment: AttachmentSchoolTimeline) => {
    if (!post || attachment.id === null) return;
    const at = post.attachments.indexOf(attachment);
    pending.current.push(String(attachment.id));
    const request = delectAttSchoolTimeLine([...pending.current]);
    if (at >= 0) post.attachments.splice(at, 1);
    setTick((n) => n + 1);
    request
      .catch(() => false)
      .then((ok) => {
        pending.current = [];
        feed.add(new GetSchooltimeLineEvent(true, true));
        if (ok) return;
        // The server kept it: it comes back where it was.
        if (!post.attachments.includes(attachment))
          post.attachments.splice(Math.min(at, post.attachments.length), 0, attachment);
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
    postBloc.add(new PostSchoolTimelineData(text, '0', media.files));
  };

  const saveEdit = () => {
    if (!post) return;
    setBusy(true);
    updateSchoolTimelineApi(media.files, String(post.id), text)
      .catch((e) => {
        debugLog('school post edit not sent', e instanceof Error ? e.name : 'error');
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
    media.files = [];
    void navigator.maybePop();
  };

  const existing = isEdit && post ? post.attachments : [];
  const keyboard = useKeyboardVisible();
  return (
    <IonContent scrollY={false}>
      <div className="composer" data-testid="school-composer" data-edit={isEdit ? 'true' : 'false'}>
        <HeaderWidget
          title={t(isEdit ? 'EDIT' : 'CREATECONTENT')}
          isEmptyText={text === ''}
          onSend={isEdit ? saveEdit : sendNew}
          onClose={close}
        />
        <div className="composer__panel">
          <div className="composer__scroll">
            <textarea
              ref={field}
              className="composer__text"
              data-testid="composer-text"
              placeholder={t('DESANN')}
              value={text}
              onChange={(e) => {
                setText(e.target.value);
                e.target.style.height = 'auto';
                e.target.style.height = `${e.target.scrollHeight}px`;
              }}
            />
            <div style={{ height: 18 }} />
            <PickedFilesGrid onOpen={(i) => void navigator.push(<PreviewAttachFileWidget index={i} />)} />
            {existing.length > 0 ? (
              <div className="existing-strip" data-testid="existing-strip">
                {existing.map((a) => (
                  <div
                    key={String(a.id)}
                    className="existing-tile"
                    data-testid="existing-tile"
                    data-id={String(a.id)}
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
                      aria-label="remove"
                      data-testid="existing-remove"
                      onClick={() => removeExisting(a)}
                    >
                      <IonIcon icon={closeIcon} style={{ fontSize: 18 }} />
                    </button>
                  </div>
                ))}
              </div>
            ) : null}
          </div>
          {keyboard ? (
            <div className="composer__toolbar composer__toolbar--compact">
              <button
                type="button"
                className="kit-btn"
                aria-label={t('IMAGEANDVDO')}
                onClick={() => void getMediaFromDevice()}
              >
                <img src={assetUrl('assets/icons/svg/bold_gallery.svg')} alt="" height={28} />
              </button>
              <button
                type="button"
                className="kit-btn"
                aria-label={t('DOC')}
                onClick={() => void getFileFromDevice()}
              >
                <img src={assetUrl('assets/icons/svg/bold_document.svg')} alt="" height={28} />
              </button>
            </div>
          ) : (
            <div className="composer__toolbar">
              <TypeAnnouncementCreate
                title={t('IMAGEANDVDO')}
                icon="assets/icons/svg/bold_gallery.svg"
                onPressed={() => void getMediaFromDevice()}
                testId="pick-media"
              />
              <TypeAnnouncementCreate
                title={t('DOC')}
                icon="assets/icons/svg/bold_document.svg"
                onPressed={() => void getFileFromDevice()}
                testId="pick-documents"
              />
            </div>
          )}
        </div>
        {busy ? (
          <div className="composer__busy" data-testid="composer-busy">
            <IonSpinner />
          </div>
        ) : null}
      </div>
    </IonContent>
  );
}
