/*
 * Shows the picked files as a sideways-scrolling pager with a counter, a remove button and two
 * pickers that append more files. The list itself lives in the cubit from useMediaFiles, which the
 * composer's grid reads too, so a removal or addition here changes what the composer holds. The
 * component keeps just the page number, which has to agree with the pager's scroll offset:
 * scrolling derives the number from the offset, while opening and adding set the offset. The
 * status from the hook decides whether a spinner, a black square or the pager is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigator } from '@/app/routes/navigator';
import { filePicker } from '@/platform/file_picker';
import { imagePicker } from '@/platform/image_picker';
import { assetUrl } from '@/widget/icons/svg_icon';
import { VideoPlayWidget } from '@/widget/media/video_play_widget';
import { ZoomArea } from '@/widget/media/zoom_area';
import { PdfViewWidget } from '@/widget/pdf/pdf_view_widget';
import { useMediaFiles } from '../cubit/use_media_files';
import '@/widget/media/image_view_downloads.css';
import { Spinner } from '@/widget/loading/spinner';
import { previewDocumentExtensions, previewKindOf } from './picked_file_kind';

/**
 * Accepts blob: and data: addresses alone; a missing or remote address becomes null, and the page
 * is then drawn without its picture or player.
 */
const localUrl = (url: string | undefined): string | null => (url && /^(blob:|data:)/.test(url) ? url : null);

/** A full-screen preview of the picked files, one page each, where files are removed or added. */
export function PreviewAttachFileWidget({ index }: { index: number }) {
  const { t } = useTranslation();
  const { cubit, status } = useMediaFiles();
  const [page, setPage] = useState(index);
  const pager = useRef<HTMLDivElement | null>(null);
  const count = cubit.files.length;

  // The offset needs the rendered width, so it is set in an effect: index 2 in a pager 400 px wide
  // gives scrollLeft 800.
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = index * el.clientWidth;
  }, [index]);

  // Waits for an animation frame so that the pages of files just added can be rendered before the
  // scroll. The length is read inside the callback and so includes those files; Math.max keeps an
  // empty list at page 0.
  const toLast = () => {
    requestAnimationFrame(() => {
      const el = pager.current;
      const last = Math.max(0, cubit.files.length - 1);
      if (el) el.scrollLeft = last * el.clientWidth;
      setPage(last);
    });
  };
  const onScroll = () => {
    const el = pager.current;
    // With a width of zero the division below would give NaN or Infinity as the page, so such a
    // scroll event is dropped.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page: at 400 px width an offset of 590 is 1.475 and stays page 1,
    // while 610 is 1.525 and becomes page 2.
    setPage(Math.round(el.scrollLeft / el.clientWidth));
  };
  // The length is read after the removal. If page 2 was the last of three files, two are left and
  // the page drops to 1; removing an earlier page keeps the number, which then stands for the file
  // that followed. With no file left the preview closes.
  const trash = () => {
    cubit.removeFile(page);
    if (cubit.files.length === 0) void navigator.maybePop();
    else setPage((p) => Math.min(p, cubit.files.length - 1));
  };
  const getMediaFromDevice = async () => {
    const pics = await imagePicker().pickMany();
    for (const p of pics) cubit.addMoreListCubit([p]);
    toLast();
  };
  const getFileFromDevice = async () => {
    const docs = await filePicker().pickDocuments(previewDocumentExtensions);
    for (const d of docs) cubit.addMoreListCubit([d]);
    toLast();
  };

  // Every status other than loading and success, so initial and failure as well, ends in the black
  // square.
  let body: React.ReactNode;
  if (status === 'loading') body = <Spinner color="light" />;
  else if (status !== 'success') body = <div style={{ width: 100, height: 100, background: '#000' }} />;
  else
    body = (
      <div className="image-viewer__pager" ref={pager} onScroll={onScroll} data-testid="preview-pager">
        {cubit.files.map((f, i) => {
          // A file whose address was rejected still gets its page, so page numbers keep matching
          // list positions. The video player is mounted for the current page alone, which means
          // that scrolling away unmounts it.
          const kind = previewKindOf(f.name);
          const url = localUrl(f.url);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per file, in the list's order
            <div key={i} className="image-viewer__page" data-testid="preview-page" data-kind={kind}>
              {kind === 'picture' && url ? (
                <ZoomArea minScale={0.1} maxScale={4} margin={20}>
                  <img
                    src={url}
                    alt=""
                    style={{ maxWidth: 'calc(100% - 20px)', objectFit: 'cover', margin: '20px 10px' }}
                  />
                </ZoomArea>
              ) : null}
              {kind === 'pdf' ? <PdfViewWidget file={f.blob} /> : null}
              {kind === 'document' ? (
                <div className="preview-document" data-testid="preview-document">
                  <img src={assetUrl('assets/icons/png/pdf_icon.png')} alt="" width={64} height={64} />
                  <span>{f.name}</span>
                </div>
              ) : null}
              {kind === 'video' && url && i === page ? <VideoPlayWidget videoUrl={url} loop /> : null}
            </div>
          );
        })}
      </div>
    );

  // The counter clamps the page to the list, because the list can shrink before the page state
  // follows: page 2 with two files left reads 2, not 3.
  return (
    <div className="attach-preview" data-testid="attach-preview">
      <header className="attach-preview__head">
        <button
          type="button"
          className="kit-btn attach-preview__icon"
          aria-label={t('BACK')}
          data-testid="preview-back"
          onClick={() => void navigator.maybePop()}
        >
          <img
            src={assetUrl('assets/icons/svg/chevron_left.svg')}
            alt=""
            width={28}
            style={{ filter: 'brightness(0) invert(1)' }}
          />
        </button>
        <span data-testid="preview-counter" style={{ color: '#fff', fontSize: 20 }}>
          {`${Math.min(page, Math.max(0, count - 1)) + 1} ${t('PREVIEW_OF')} ${count}`}
        </span>
        <button
          type="button"
          className="kit-btn attach-preview__icon"
          aria-label={t('REMOVE')}
          data-testid="preview-trash"
          onClick={trash}
        >
          <img src={assetUrl('assets/icons/svg/trash.svg')} alt="" width={28} />
        </button>
      </header>
      <div className="attach-preview__body">{body}</div>
      <footer className="attach-preview__bar">
        <button
          type="button"
          className="kit-btn attach-preview__action"
          onClick={() => void getMediaFromDevice()}
        >
          <img src={assetUrl('assets/icons/svg/camera.svg')} alt="" width={34} />
          <span>{t('IMAGEANDVDO')}</span>
        </button>
        <span className="attach-preview__split" />
        <button
          type="button"
          className="kit-btn attach-preview__action"
          onClick={() => void getFileFromDevice()}
        >
          <img src={assetUrl('assets/icons/svg/additem.svg')} alt="" width={38} />
          <span>{t('DOC')}</span>
        </button>
      </footer>
    </div>
  );
}
