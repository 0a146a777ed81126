// The lesson page's picture viewer: one picture (local or from the network) in a pinch-zoom area,
// a back chevron that closes without a result and a trash icon that closes with true.
import { IonContent } from '@ionic/react';
import { SvgIcon } from '../../../../widget/svg_icon';
import { ZoomArea } from '../../../../widget/zoom_area';
import { safeMediaUrl } from '../../../help/safe_url';
import { navigator } from '../../../routes/navigator';

export interface ViewImageAttachProps {
  /** The local picture's address (a picked file), shown when `isLocal` is set. */
  localUrl: string;
  isLocal: boolean;
  /** The network picture's address. */
  imageUrl: string;
}

export function ViewImageAttach({ localUrl, isLocal, imageUrl }: ViewImageAttachProps) {
  const src = isLocal ? localUrl : safeMediaUrl(imageUrl);
  const icon = (src: string, testId: string, label: string, result?: boolean) => (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={() => void navigator.maybePop(result)}
      style={{
        width: 44,
        height: 44,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon src={src} color="#1B1C1E" width={26} />
    </button>
  );
  return (
    <IonContent scrollY={false}>
      <div
        data-testid="view-image-attach"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: 'calc(var(--ion-safe-area-top, 0px) + 4px) 8px 4px',
          }}
        >
          {icon('assets/icons/svg/chevron_left.svg', 'image-attach-back', 'back')}
          {icon('assets/icons/svg/trash.svg', 'image-attach-trash', 'delete', true)}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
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
        </div>
      </div>
    </IonContent>
  );
}
