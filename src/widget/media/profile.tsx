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
  // The look is in classes (widget.css): only the size is the avatar's own, so long lists of
  // avatars share their styles. The photo is a background: in a long list that is much lighter to
  // draw than an image element (no loader, no load events), and a photo that fails leaves the
  // circle showing.
  const photo = imageUrl !== '' ? cssUrl(imageUrl) : undefined;
  if (!onPressed) {
    // A picture only: one box, the photo over the light-blue circle (a feed's rows draw two each).
    return (
      <div
        data-testid="profile-avatar"
        aria-hidden="true"
        className="profile__still"
        style={{ width, height, backgroundImage: photo }}
      />
    );
  }
  // A button: the circle fills the outer box, the photo the circle.
  return (
    <div className="profile" style={{ width, height }}>
      <button
        type="button"
        className="kit-btn profile__circle"
        data-testid="profile-avatar"
        aria-label={label}
        onClick={() => onPressed()}
      >
        {photo ? <span className="profile__photo" style={{ backgroundImage: photo }} /> : null}
      </button>
    </div>
  );
}
