/*
 * Shows the stored photos of an exam as swipeable pages with a counter and a close button. It only
 * reads the state of ViewImageBloc and adds no event itself, so whoever opens it must have asked
 * for the exam's files first. While loading it shows a spinner; once loaded, the media list feeds
 * both the counter and the pager.
 */
import { IonContent } from '@ionic/react';
import i18next from 'i18next';
import { close as closeIcon, imageOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { debugLog } from '@/app/help/debug_log';
import { navigator } from '@/app/routes/navigator';
import { useBloc, useHolderState } from '@/lib/bloc';
import { PhotoPager } from '@/widget/media/photo_pager';
import { GetViewImageDataLoaded, GetViewImageDataLoading, ViewImageBloc } from './bloc/view_image_bloc';
import '@/widget/media/attach_widgets.css';
import { Icon } from '@/widget/icons/icon';
import { Spinner } from '@/widget/loading/spinner';

/** The photos stored with an exam, one page each, from the attachment list last loaded. */
export function PreviewFileWidget() {
  const state = useHolderState(useBloc(ViewImageBloc));
  // Counts from zero, as the pager does; the counter adds one, so index 2 of five photos reads "3
  // of 5".
  const [currentPage, setCurrentPage] = useState(0);
  useEffect(() => debugLog('attachment viewer opened'), []);

  let body: React.ReactNode = null;
  if (state instanceof GetViewImageDataLoading) {
    body = (
      <div className="preview-body" data-testid="files-loading">
        <Spinner color="light" style={{ width: 50, height: 50 }} />
      </div>
    );
  } else if (state instanceof GetViewImageDataLoaded) {
    // A record without data or without a list is treated as having no photos. The counter then
    // reads "0 of 0", because the empty case is checked before one is added.
    const medias = state.model.data?.medias ?? [];
    body = (
      <>
        <div style={{ height: 50 }} />
        <div className="files-bar">
          <span data-testid="files-counter">{`${medias.length === 0 ? 0 : currentPage + 1} of ${medias.length}`}</span>
          <button
            type="button"
            aria-label={i18next.t('CLOSE')}
            data-testid="files-close"
            className="preview-icon files-close"
            onClick={() => void navigator.pop()}
          >
            <Icon icon={closeIcon} />
          </button>
        </div>
        <div className="preview-body">
          <PhotoPager
            testId="files-pager"
            count={medias.length}
            initial={0}
            onPage={(i) => {
              debugLog('value ', i);
              // Keeps the counter in step with the page the pager reports.
              setCurrentPage(i);
            }}
            page={(i) => {
              // A file without an address gets a placeholder icon, which avoids an image with an
              // empty source and keeps the page count equal to the list.
              const show = medias[i]?.fileShow;
              return show ? (
                <img src={show} alt="" className="photo-stored" draggable={false} />
              ) : (
                <Icon icon={imageOutline} style={{ fontSize: 64, color: '#777' }} />
              );
            }}
          />
        </div>
      </>
    );
  }
  // Vertical scrolling of the page is turned off, so the content stays in place around the pager.
  return (
    <IonContent scrollY={false}>
      <div data-testid="preview-files" className="preview-screen">
        {body}
      </div>
    </IonContent>
  );
}
