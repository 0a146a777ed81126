// The foot of both sign-in screens: the other way to sign in, the busy cover and the offline veil.
import { ButtonIconLeftWithTitle } from '@/widget/buttons/button_icon_left_with_title';
import { Spinner } from '@/widget/loading/spinner';
import { NoConnectSlot } from '@/widget/panels/no_connect_widget';

/**
 * Returns three siblings in a fragment, so the busy cover and the offline veil are not children of
 * the positioned foot. The cover is mounted only while busy is true. NoConnectSlot is rendered in
 * both connection states and receives the flag, so the choice of what to show is left to it.
 */
export function EntryFooter({
  className,
  prompt,
  title,
  icon,
  testId,
  onPressed,
  busy,
  online,
}: {
  /**
   * Goes on the wrapper of the prompt and button only, not on the cover or veil.
   */
  className: string;
  prompt: string;
  title: string;
  icon: string;
  testId: string;
  onPressed: () => void;
  busy: boolean;
  online: boolean;
}) {
  return (
    <>
      <div className={className}>
        <div>{prompt}</div>
        <ButtonIconLeftWithTitle
          title={title}
          icon={icon}
          iconColor="#1855AB"
          color="#EEF3FA"
          textStyle={{ color: '#1855AB', fontSize: 15, fontWeight: 600 }}
          horizontalInset={16}
          verticalInset={10}
          width={Number.MAX_VALUE}
          onPressed={onPressed}
          testId={testId}
        />
      </div>
      {busy ? (
        <div className="entry-busy" data-testid="busy-cover">
          <Spinner name="circular" color="light" />
        </div>
      ) : null}
      <NoConnectSlot connected={online} veil />
    </>
  );
}
