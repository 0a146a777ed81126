/*
 * Shows the signed-in user's name, gender and role as read-only fields and sends them on to the
 * right home screen. On mount it reads the role code from storage and asks the profile bloc for
 * the profile; the two arrive independently, the code steering the continue button and the profile
 * filling the fields. A chosen photo replaces the profile picture on this screen through a
 * temporary object URL. Continuing replaces the whole navigation stack and then stores the flag
 * that the confirmation is done.
 */
import { IonContent } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { type CSSProperties, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetUserProfileEvent, GetUserProfileLoaded, ProfileUserBloc } from '@/app/bloc/profile_user_bloc';
import { debugLog } from '@/app/help/debug_log';
import { openRoleHome } from '@/app/modules/splash_screen/role_dispatch';
import { navigator, useBackHandler } from '@/app/routes/navigator';
import { RouteGenerator } from '@/app/routes/route_generator';
import { GetStoragePref, UserSecureStroage } from '@/app/storages/storage_pref';
import { useBloc, useHolderState } from '@/lib/bloc';
import { appShell } from '@/platform/app_shell';
import { connectivity, isConnected } from '@/platform/connectivity';
import type { PickedImage } from '@/platform/image_picker';
import { ButtonWidgetCustom } from '@/widget/buttons/button_widget_custom';
import { openPhotoSourceSheet } from '@/widget/dialogs/photo_source_sheet';
import { Icon } from '@/widget/icons/icon';
import { TextFormFiledCustom } from '@/widget/inputs/text_form_filed_custom';
import { NoConnectSlot } from '@/widget/panels/no_connect_widget';
import { OvalBackground } from '@/widget/panels/oval_background';
import { roleLine } from '../role_line';

/**
 * Never rejects: a failed read and a token without a user both give undefined. The await inside
 * the try matters, since returning the bare promise would let its rejection past the catch.
 */
async function storedRoleCode(): Promise<string | undefined> {
  try {
    return (await new GetStoragePref().getJsonToken()).authUser?.roleCode;
  } catch {
    return undefined;
  }
}

/** Opens the home of the role, replacing every screen, then marks the confirmation as done. */
function continueToHome(roleCode: string | undefined): void {
  void new GetStoragePref().getJsonToken().catch(() => undefined);
  // Only codes '6' and '1' go to a role home. Another code, for example '3', or undefined because
  // the stored code is not read yet, restarts at the root route instead.
  if (roleCode === '6' || roleCode === '1') void openRoleHome(roleCode);
  else void navigator.replaceAll(RouteGenerator.generateRoute('/'), { animated: true });
  // Runs without holding up the navigation. A result of false is only logged, so the user still
  // moves on.
  void new UserSecureStroage().saveConfirmInformation().then((ok) => {
    if (!ok) debugLog('the confirmation flag was not stored');
  });
}

/** After the first sign-in the user sees who the service thinks they are, then continues. */
export function AccountConfirmScreen() {
  const { t } = useTranslation();
  const profileBloc = useBloc(ProfileUserBloc);
  const profileState = useHolderState(profileBloc);
  // Undefined means not read yet, unreadable or absent; continueToHome treats the three alike.
  const [roleCode, setRoleCode] = useState<string | undefined>(undefined);
  // Assumed online until connectivity reports otherwise, so the no-connection panel does not flash
  // on opening.
  const [online, setOnline] = useState(true);
  const [picked, setPicked] = useState<PickedImage | null>(null);

  // Back asks the shell to exit the app instead of returning to the screen before this one.
  useBackHandler(() => void appShell().exit());

  useEffect(() => {
    // Guards the storage read, which can't be cancelled: if the screen closes first, its late
    // answer is dropped.
    let live = true;
    void storedRoleCode().then((code) => {
      if (live) setRoleCode(code);
    });
    profileBloc.add(new GetUserProfileEvent());
    const off = connectivity().onChange((kind) => setOnline(isConnected(kind)));
    return () => {
      live = false;
      off();
    };
  }, [profileBloc]);

  useEffect(
    () => () => {
      // The cleanup holds the picture of its own render. Picking A and then B releases A once B is
      // in place, and leaving the screen releases B; without this each picked image would stay in
      // memory until the page is unloaded.
      if (picked) URL.revokeObjectURL(picked.url);
    },
    [picked],
  );

  // Null in every state other than loaded. The fields then show empty strings and the avatar
  // button stays tappable but has no picture inside.
  const loaded = profileState instanceof GetUserProfileLoaded ? profileState.profileModel.data : null;
  // Shared by the avatar and the text button below it. The previous picture stays until the sheet
  // delivers a new one.
  const pick = () => openPhotoSourceSheet((image) => setPicked(image));
  // Builds one locked field; the handlers do nothing because the input is disabled. The label is a
  // translation key, the value is shown as given. Only the role passes wrap, since a line with
  // both class and subject can be long.
  const field = (label: string, value: string, testId: string, wrap = false) => (
    <div style={{ marginTop: 14 }}>
      <TextFormFiledCustom
        textController={value}
        labelText={t(label)}
        keyboardType="text"
        enabled={false}
        onChanged={() => undefined}
        onFocusChange={() => undefined}
        wrap={wrap}
        testId={testId}
      />
    </div>
  );

  return (
    <>
      <IonContent scrollY={false} style={{ '--background': 'var(--ion-color-primary)' } as CSSProperties}>
        <OvalBackground />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            color: '#fff',
          }}
        >
          <h1
            data-testid="confirm-title"
            style={{ textAlign: 'center', fontSize: 22, fontWeight: 600, marginTop: 48 }}
          >
            {t('INFORMATIONVERIFICATION')}
          </h1>
          <p style={{ textAlign: 'center', margin: '0 24px 20px', fontSize: 15, lineHeight: 1.5 }}>
            {t('WELCOME')}
            <b>VORALIS</b>
            <br />
            {t('VERIFYDES')}
          </p>
          <div
            style={{
              flex: 1,
              background: '#F4F7FC',
              borderRadius: '24px 24px 0 0',
              overflowY: 'auto',
              padding: '24px 20px 32px',
              color: '#1B1C1E',
            }}
          >
            <button
              type="button"
              data-testid="confirm-avatar"
              onClick={pick}
              style={{
                display: 'block',
                margin: '0 auto',
                width: 110,
                height: 110,
                border: 'none',
                background: 'none',
                padding: 0,
              }}
            >
              {loaded ? (
                <span style={{ position: 'relative', display: 'block', width: 110, height: 110 }}>
                  <img
                    data-testid="confirm-avatar-img"
                    src={picked ? picked.url : (loaded.profileMedia.fileShow ?? '')}
                    alt=""
                    style={{
                      width: 110,
                      height: 110,
                      borderRadius: '50%',
                      objectFit: 'cover',
                      display: 'block',
                    }}
                  />
                  {picked ? null : (
                    <span
                      data-testid="confirm-avatar-veil"
                      style={{
                        position: 'absolute',
                        inset: 0,
                        borderRadius: '50%',
                        background: 'rgba(0,0,0,0.4)',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <Icon icon={camera} style={{ color: '#fff', fontSize: 32 }} />
                    </span>
                  )}
                </span>
              ) : null}
            </button>
            <div style={{ textAlign: 'center', marginTop: 8 }}>
              <button
                type="button"
                data-testid="upload-photo"
                onClick={pick}
                style={{
                  background: 'none',
                  border: 'none',
                  textDecoration: 'underline',
                  color: 'var(--ion-color-primary)',
                  fontSize: 15,
                  fontFamily: 'inherit',
                  minHeight: 44,
                  minWidth: 44,
                  padding: '0 12px',
                }}
              >
                {t('UPLOADPHOTO')}
              </button>
            </div>
            {field('FIRSTNAME', loaded?.firstname ?? '', 'confirm-firstname')}
            {field('SURNAME', loaded?.lastname ?? '', 'confirm-surname')}
            {field('GENDER', loaded?.genderName ?? '', 'confirm-gender')}
            {field('ROLE', loaded ? roleLine(loaded, t) : '', 'confirm-role', true)}
            <div style={{ marginTop: 28 }}>
              <ButtonWidgetCustom
                title={t('CONTINUE')}
                onPressed={() => continueToHome(roleCode)}
                textStyle={{ color: '#fff', fontSize: 17, fontWeight: 600 }}
                color="var(--ion-color-primary)"
                radius={12}
                horizontalInset={16}
                verticalInset={14}
                testId="confirm-continue"
              />
            </div>
          </div>
        </div>
      </IonContent>
      <NoConnectSlot connected={online} />
    </>
  );
}
