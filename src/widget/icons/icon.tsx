import { IonIcon } from '@ionic/react';
import type { ComponentProps } from 'react';

export type IconProps = Omit<ComponentProps<typeof IonIcon>, 'aria-label' | 'role'> & {
  /** What the icon says when it means something on its own (a check mark, a presence mark). */
  label?: string;
};

/**
 * The app's icon (Ionic's). An icon is decorative unless it is given a `label`: then screen readers
 * read it as a picture with that name, otherwise they pass it by (the text beside it says it).
 */
export function Icon({ label, ...rest }: IconProps) {
  if (label) return <IonIcon role="img" aria-label={label} {...rest} />;
  return <IonIcon aria-hidden="true" {...rest} />;
}
