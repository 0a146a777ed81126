import { IonContent } from '@ionic/react';
import { SvgIcon } from '../../../../widget/svg_icon';
import { navigator } from '../../../routes/navigator';
import { PdfViewWidget } from '../../create_announcement_screen/widgets/pdf_view_widget';

/**
 * A full-screen preview of one local PDF file. The back chevron closes it with no result, the
 * trash icon with true (the opener then drops that file).
 */
export function PdfFileViewScreen({ file }: { file: Blob }) {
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
        data-testid="pdf-file-view"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: 'calc(var(--ion-safe-area-top, 0px) + 4px) 8px 4px',
          }}
        >
          {icon('assets/icons/svg/chevron_left.svg', 'pdf-file-back', 'back')}
          {icon('assets/icons/svg/trash.svg', 'pdf-file-trash', 'delete', true)}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PdfViewWidget file={file} />
        </div>
      </div>
    </IonContent>
  );
}
