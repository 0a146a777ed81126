/*
 * Draws the screen of a single post from data its caller supplies. The page component picks one of
 * three bodies from the loading flag and the post, and reads the connection state, which it passes
 * both to the post body and to the offline notice. The body splits the attachments into documents
 * and media: documents open in the document viewer, while pictures and videos share the paged
 * image viewer.
 */
import { IonButton, IonContent } from '@ionic/react';
import i18next from 'i18next';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { isImage } from '@/app/help/media_kind';
import { safeMediaUrl } from '@/app/help/safe_url';
import type { PostDetailData } from '@/app/models/timeline/detail_school_timeline_model';
import { navigator } from '@/app/routes/navigator';
import { Icon } from '@/widget/icons/icon';
import { ShimmerTimeLine } from '@/widget/loading/shimmer_time_line';
import { CachedImageNetwork } from '@/widget/media/cached_image_network';
import { documentsOf, mediaOf } from '@/widget/media/post_sections';
import { Profile } from '@/widget/media/profile';
import { ThumbnailDocWidget, ThumbnailVideoWidget } from '@/widget/media/thumbnails';
import { ErrorRequestData } from '@/widget/panels/error_request_data';
import { NoConnectSlot, useConnected } from '@/widget/panels/no_connect_widget';
import { authorName } from './author_name';
import { ExpandableText } from './expandable_text';
import { openDocument, openImageViewer } from './media_openers';

/** The whole post: author, text, documents, then every picture and video. */
export function PostDetailBody({ post, online }: { post: PostDetailData; online: boolean }) {
  // Taking the language from the hook makes the body redraw when it changes, so the author's name
  // is chosen again for the new language.
  const { i18n } = useTranslation();
  // This one list is both drawn below and handed to the viewer, so a position in it doubles as the
  // page number. For a picture, a video and a picture, tapping the video passes 1 and the viewer
  // opens at "2 / 3". Filtering or reordering only one of the two uses would open the wrong page.
  const media = mediaOf(post.attachments);
  // Being offline takes the press handler from the document rows only; pictures and videos still
  // open the viewer.
  return (
    <div className="post-detail" data-testid="post-detail" data-post-id={String(post.id)}>
      <header className="post-detail__head">
        <IonButton
          fill="clear"
          aria-label={i18next.t('BACK')}
          data-testid="detail-back"
          onClick={() => void navigator.maybePop()}
          style={{ minHeight: 44, minWidth: 44 }}
        >
          <Icon slot="icon-only" icon={arrowBack} />
        </IonButton>
        <Profile imageUrl={safeMediaUrl(post.user.profileMedia.fileShow) ?? ''} width={45} height={45} />
        <div className="post-card__who">
          <strong data-testid="post-author">
            {authorName(i18n.language, post.user.name, post.user.nameEn)}
          </strong>
          <small>{`${post.createdDate ?? ''} •`}</small>
        </div>
      </header>
      <ExpandableText text={post.postText ?? ''} />
      {documentsOf(post.attachments).map((d, i) => (
        <ThumbnailDocWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the post's own order
          key={i}
          title={d.fileName ?? ''}
          subtitle={d.fileSize ?? ''}
          onPressed={online ? () => openDocument(d) : undefined}
        />
      ))}
      <div className="post-detail__media">
        {media.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries follow the post's own order
          <div key={i} className="post-detail__media-item">
            {i > 0 ? <div className="post-detail__bar" /> : null}
            {isImage(m.fileType) ? (
              <button
                type="button"
                className="kit-btn post-media__cell"
                data-testid="detail-media"
                onClick={() => openImageViewer(media, i)}
              >
                <CachedImageNetwork imageUrl={safeMediaUrl(m.fileShow) ?? ''} />
              </button>
            ) : (
              <ThumbnailVideoWidget
                thumbnailUrl={safeMediaUrl(m.fileThumbnail) ?? ''}
                onPressed={() => openImageViewer(media, i)}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The detail screen of a post: placeholders while it loads, the post once loaded, else the
 * request-failed panel whose button closes the screen.
 */
export function PostDetailPage({ loading, post }: { loading: boolean; post: PostDetailData | null }) {
  const { t } = useTranslation();
  // Read here, above the choice of body, because the offline notice needs it in every state and
  // not just when a post is drawn.
  const online = useConnected();
  let body: React.ReactNode;
  // Loading is tested first, so a post that is already present stays hidden behind the
  // placeholders while the flag is set. A null post counts as a failed request only once loading
  // is false.
  if (loading)
    body = (
      <div data-testid="detail-loading">
        <ShimmerTimeLine />
        <ShimmerTimeLine />
        <ShimmerTimeLine />
      </div>
    );
  else if (post) body = <PostDetailBody post={post} online={online} />;
  else
    body = (
      <ErrorRequestData
        title={t('WE_DETECT_ERROR')}
        subTitle=""
        onPressed={() => void navigator.maybePop()}
      />
    );
  // The offline notice sits beside the scroll area and not inside it, so it does not scroll away
  // with the post and accompanies all three bodies.
  return (
    <>
      <IonContent>{body}</IonContent>
      <NoConnectSlot connected={online} />
    </>
  );
}
