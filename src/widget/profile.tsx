/*
 * Draws a round button whose photo is dropped when it fails to load, leaving the button's own
 * background visible. The failure is remembered per address, and the button is disabled when no
 * handler is given.
 */
import { useState } from 'react';
import './widget.css';

export interface ProfileProps {
  /** The empty text means no photo. */
  imageUrl: string;
  height: number;
  width: number;
  onPressed?: () => void;
}

/** A circular avatar button with a network photo; no photo leaves the light-blue circle. */
export function Profile({ imageUrl, height, width, onPressed }: ProfileProps) {
  // Holds the address that failed rather than a flag, so a new imageUrl is tried at once without a
  // reset. Going back to an earlier address also retries it if another has failed since.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPhoto = imageUrl !== '' && failedUrl !== imageUrl;
  return (
    <div style={{ width, height, borderRadius: '50%', background: '#fff', flex: 'none' }}>
      <button
        type="button"
        className="kit-btn"
        data-testid="profile-avatar"
        disabled={!onPressed}
        onClick={() => onPressed?.()}
        style={{ width, height, borderRadius: '50%', background: '#EAF2FF', overflow: 'hidden', padding: 0 }}
      >
        {showPhoto ? (
          <img
            src={imageUrl}
            alt=""
            width={width}
            height={height}
            onError={() => setFailedUrl(imageUrl)}
            style={{ display: 'block', width, height, borderRadius: '50%', objectFit: 'cover' }}
          />
        ) : null}
      </button>
    </div>
  );
}
