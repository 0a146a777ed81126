import type { ReactNode } from 'react';
import { assetUrl } from '@/widget/icons/svg_icon';
import './blue_picture_frame.css';

/**
 * A blue screen with the school picture at the top right, a white title row and a white panel
 * below it, rounded at the top; `after` lies over the whole frame (the no-connection slot).
 */
export function BluePictureFrame({
  testId,
  variant,
  title,
  titleTestId,
  after,
  children,
}: {
  testId: string;
  /** Written as the frame's data-variant. */
  variant?: string;
  title: ReactNode;
  titleTestId?: string;
  after?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="blue-picture-frame" data-testid={testId} data-variant={variant}>
      <img className="blue-picture-frame__picture" src={assetUrl('assets/images/path_18_sch.svg')} alt="" />
      <div className="blue-picture-frame__title" data-testid={titleTestId}>
        {title}
      </div>
      <div className="blue-picture-frame__panel">{children}</div>
      {after}
    </div>
  );
}
