/*
 * Draws one fixed picture with a title and a subtitle under it. ScheduleEmptyWidget passes its two
 * texts on to IllustratedEmpty and fixes the other choices, a centred title and the test id, so
 * layout changes belong in IllustratedEmpty.
 */
import { assetUrl } from '@/widget/icons/svg_icon';
import { Colors } from '@/widget/style/colors';

export interface ScheduleEmptyWidgetProps {
  title: string;
  /**
   * May be empty: the line keeps a height of 1.4em, which is 19.6px at its font size of 14.
   */
  subTitle: string;
}

export const noSchedulePicture = 'assets/images/no_schedule_image.svg';

/** The illustrated empty state; `centreTitle` false keeps the title's lines start-aligned. */
export function IllustratedEmpty({
  title,
  subTitle,
  centreTitle,
  testId,
}: ScheduleEmptyWidgetProps & { centreTitle: boolean; testId: string }) {
  // The column centres its children, so a one-line title looks centred either way; `centreTitle`
  // shows once the title wraps.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={assetUrl(noSchedulePicture)} alt="" width={200} height={200} />
      <div style={{ textAlign: centreTitle ? 'center' : 'start', fontSize: 20, color: '#1B1C1E' }}>
        {title}
      </div>
      <div
        data-testid="empty-subtitle"
        style={{
          margin: '8px 32px 0',
          minHeight: '1.4em',
          textAlign: 'center',
          fontSize: 14,
          color: Colors.grey,
        }}
      >
        {subTitle}
      </div>
    </div>
  );
}

/** Illustrated empty state: picture, centred title and subtitle (the subtitle line always kept). */
export function ScheduleEmptyWidget({ title, subTitle }: ScheduleEmptyWidgetProps) {
  return <IllustratedEmpty title={title} subTitle={subTitle} centreTitle testId="schedule-empty" />;
}
