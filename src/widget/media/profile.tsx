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
  // The look is in classes (widget.css): only the size is the avatar's own, so long lists of
  // avatars share their styles.
  const size = { width, height };
  const photo = showPhoto ? (
    <img
      src={imageUrl}
      alt=""
      width={width}
      height={height}
      decoding="async"
      className="profile__photo"
      onError={() => setFailedUrl(imageUrl)}
      style={size}
    />
  ) : null;
  return (
    <div className="profile" style={size}>
      {onPressed ? (
        <button
          type="button"
          className="kit-btn profile__circle"
          data-testid="profile-avatar"
          aria-label={label}
          onClick={() => onPressed()}
          style={size}
        >
          {photo}
        </button>
      ) : (
        <div data-testid="profile-avatar" aria-hidden="true" className="profile__circle" style={size}>
          {photo}
        </div>
      )}
    </div>
  );
}
