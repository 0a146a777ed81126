import { cssUrl } from '@/widget/style/css_url';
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
 * A circular avatar with a network photo; no photo, or one that does not load, leaves the
 * light-blue circle. It is a button only when it can be tapped; otherwise it is a picture that
 * screen readers pass by.
 */
export function Profile({ imageUrl, height, width, onPressed, label }: ProfileProps) {
  // The look is in classes (widget.css): only the size is the avatar's own (its outer box's, which
  // the circle and the photo fill), so long lists of avatars share their styles. The photo is the
  // background of the circle's inner box: in a long list that is much lighter to draw than an
  // image element (no loader, no load events), and a photo that fails leaves the circle showing.
  const size = { width, height };
  const photo =
    imageUrl !== '' ? (
      <span className="profile__photo" style={{ backgroundImage: cssUrl(imageUrl) }} />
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
        >
          {photo}
        </button>
      ) : (
        <div data-testid="profile-avatar" aria-hidden="true" className="profile__circle">
          {photo}
        </div>
      )}
    </div>
  );
}
