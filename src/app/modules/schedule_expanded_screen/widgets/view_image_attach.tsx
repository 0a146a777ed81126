// The lesson page's picture viewer: one picture (local or from the network) in a pinch-zoom area,
// a back chevron that closes without a result and a trash icon that closes with true.

import { safeMediaUrl } from '@/app/help/safe_url';
import { PreviewPage } from '@/widget/media/preview_page';
import { ZoomArea } from '@/widget/media/zoom_area';

export interface ViewImageAttachProps {
  /** The local picture's address (a picked file), shown when `isLocal` is set. */
  localUrl: string;
  isLocal: boolean;
  /** The network picture's address. */
  imageUrl: string;
}

export function ViewImageAttach({ localUrl, isLocal, imageUrl }: ViewImageAttachProps) {
  const src = isLocal ? localUrl : safeMediaUrl(imageUrl);
  return (
    <PreviewPage testId="view-image-attach" iconTestIdPrefix="image-attach">
      <ZoomArea>
        {src ? (
          <img
            src={src}
            alt=""
            data-testid="image-attach-picture"
            draggable={false}
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', alignSelf: 'flex-start' }}
          />
        ) : null}
      </ZoomArea>
    </PreviewPage>
  );
}
