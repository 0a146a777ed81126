import { useState } from 'react';
import '@/widget/style/widget.css';

export interface ProfileProps {
  /** The empty text means no photo. */
  imageUrl: string;
  height: number;
  width: number;
  onPressed?: () => void;
  /** What the avatar opens, read by screen readers when it can be tapped. */
  label?: string;
}

/**
 * A circular avatar with a network photo; no photo leaves the light-blue circle. It is a button
 * only when it can be tapped; otherwise it is a picture that screen readers pass by.
 */
export function Profile({ imageUrl, height, width, onPressed, label }: ProfileProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPhoto = imageUrl !== '' && failedUrl !== imageUrl;
  const circle = {
    width,
    height,
    borderRadius: '50%',
    background: '#EAF2FF',
    overflow: 'hidden',
    padding: 0,
  };
  const photo = showPhoto ? (
    <img
      src={imageUrl}
      alt=""
      width={width}
      height={height}
      onError={() => setFailedUrl(imageUrl)}
      style={{ display: 'block', width, height, borderRadius: '50%', objectFit: 'cover' }}
    />
  ) : null;
  return (
    <div style={{ width, height, borderRadius: '50%', background: '#fff', flex: 'none' }}>
      {onPressed ? (
        <button
          type="button"
          className="kit-btn"
          data-testid="profile-avatar"
          aria-label={label}
          onClick={() => onPressed()}
          style={circle}
        >
          {photo}
        </button>
      ) : (
        <div data-testid="profile-avatar" aria-hidden="true" style={circle}>
          {photo}
        </div>
      )}
    </div>
  );
}
