/*
 * Draws four decorative images, each with its own modifier class for oval_background.css; the
 * wrapper's aria-hidden and the empty alt texts keep them all out of what a screen reader
 * announces.
 */
import { assetUrl } from '@/widget/icons/svg_icon';
import './oval_background.css';

/** The brand background shared by the splash and the sign-in screens. */
export function OvalBackground() {
  return (
    <div className="splash-ovals" aria-hidden="true">
      <img className="splash-oval splash-oval--tr" src={assetUrl('assets/images/Oval.png')} alt="" />
      <img className="splash-oval splash-oval--l1" src={assetUrl('assets/images/Oval (1).png')} alt="" />
      <img className="splash-oval splash-oval--l3" src={assetUrl('assets/images/Oval (3).png')} alt="" />
      <img className="splash-oval splash-oval--br" src={assetUrl('assets/images/Oval (2).png')} alt="" />
    </div>
  );
}
