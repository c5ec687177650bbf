/*
 * Draws a form from a snapshot of the signed-in user and sends the edited name and any newly
 * picked picture through AuthProvider. Only the name is held as editable state; phone, date of
 * birth, email and state are shown read-only. Saving runs in a fixed order: the name check, the
 * analytics event, then the profile update, with a mounted check after each wait because the user
 * may leave meanwhile. A successful update moves on to SuccessView, and any other outcome brings
 * the save button back on the same form.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BackIcon from '../../assets/icons/back.svg';
import EditIcon from '../../assets/icons/edit.svg';
import { AppText } from '../components/app_text';
import { ArcBackground } from '../components/arc_background';
import { CheckedProfileField } from '../components/checked_profile_field';
import { dotsLoading } from '../components/dots_loading';
import { EditProfileField } from '../components/edit_profile_field';
import { PrimaryButton } from '../components/primary_button';
import { PictureBadge, ProfilePicture } from '../components/profile_picture';
import { appConfig } from '../config';
import { t } from '../core/i18n/i18n';
import { back, resetTo } from '../core/navigation/navigation_service';
import { showSnack } from '../core/navigation/snackbar';
import { useRead } from '../core/state/holder_scope';
import { colors, radii, shadows, touchArea } from '../core/theme';
import { ui } from '../core/ui/ui_port';
import { useMounted } from '../hooks/use_mounted';
import { useFieldErrors } from '../hooks/use_field_errors';
import { usePickedPicture } from '../hooks/use_picked_picture';
import { AuthProvider } from '../provider/auth_provider';
import { logger } from '../utils/logger';
import { validateName } from '../utils/profile_rules';

/**
 * Kept outside the component so that every render hands useFieldErrors the same object. The key
 * has to match both the field prop of the name input and the key given to checkAll, or the error
 * would not find its field.
 */
const profileChecks = { name: validateName };

/** The profile edit form: the name and the picture can change, the rest is shown. */
export function EditProfileView() {
  const auth = useRead(AuthProvider);
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  // Filled once from the profile as it was when the screen opened.
  const [user] = useState(auth.user);
  // Starts as an empty string when there is no user or no name, so the input stays controlled from
  // the first render.
  const [name, setName] = useState(user?.name ?? '');
  const { picture, pickPicture } = usePickedPicture();
  const [saving, setSaving] = useState(false);
  const form = useFieldErrors(profileChecks);

  // Missing values become empty strings here. All of these but the phone feed the save or the
  // picture below, so a missing email is sent as '' rather than left out.
  const phone = user?.phone ?? '';
  const dob = user?.dob ?? '';
  const email = user?.email ?? '';
  const location = user?.location ?? '';
  const image = user?.image ?? '';
  // A fresh pick wins over the stored picture. Without one, an empty address or the configured
  // placeholder gives null, so ProfilePicture gets no address to load; any other stored address is
  // shown as it is.
  const shownUri = picture?.uri ?? (image === '' || image === appConfig.emptyPictureUrl ? null : image);

  const save = async () => {
    // A profile without a name is refused here, under the field, rather than by the server.
    if (!form.checkAll({ name })) return;
    // The event is awaited before the button changes, so the dots appear only once logging has
    // finished.
    await ui().logEvent('update_profile', {});
    if (!isMounted()) return;
    // Swaps the save button for the loading dots, which leaves nothing to press for a second save
    // while the update runs.
    setSaving(true);
    try {
      // The read-only email, location and date of birth go back unchanged beside the new name. The
      // image is the picked file, not shownUri, so a save without a pick does not send the stored
      // address as if it were a new picture.
      const updated = await auth.updateProfile({ name, email, image: picture, location, dob });
      if (!isMounted()) return;
      if (updated) {
        // Returns with saving still true, so the button does not flash back while SuccessView
        // takes over.
        resetTo('SuccessView', { message: t('account.profileUpdated') });
        return;
      }
      // Reached when the update answers false without throwing; the typed name stays in the field
      // for another try.
      showSnack(t('common.oops'), false);
    } catch (error) {
      logger.debug(String(error));
    }
    // Both a refused update and a thrown error end here, which makes the form usable again.
    if (isMounted()) setSaving(false);
  };

  // The empty view after the title has the same style as the back link, so the space-between row
  // keeps the title in the middle. Taps are handled while the keyboard is open, so Save works on
  // the first press after typing.
  return (
    <ArcBackground>
      <View style={[styles.appBar, { marginTop: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={back} style={styles.back}>
          <BackIcon width={16} height={16} color={colors.white} />
          <AppText preset="body16Medium" color="white">
            {` ${t('common.back')}`}
          </AppText>
        </Pressable>
        <AppText preset="title22SemiBold" color="white">
          {t('account.editProfile')}
        </AppText>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ProfilePicture
          size={120}
          uri={shownUri}
          backgroundColor="grey300"
          badge={
            <PictureBadge
              color="onlineGreen"
              accessibilityLabel={t('account.changePicture')}
              icon={<EditIcon width={18} height={18} color={colors.ink} />}
              onPress={() => void pickPicture()}
            />
          }
        />
        <View style={[styles.card, shadows.card]}>
          <CheckedProfileField form={form} field="name" hint={t('account.name')} value={name} onChangeText={setName} />
          <EditProfileField hint={t('account.phoneNo')} value={phone} readOnly phoneNumber />
          <EditProfileField hint={t('account.dateOfBirthField')} value={dob} readOnly />
          <EditProfileField hint={t('account.emailId')} value={email} readOnly />
          <EditProfileField hint={t('account.state')} value={location} readOnly />
          <AppText preset="small12" color="grey800" style={styles.note}>
            <AppText preset="small12" color="red600">
              *
            </AppText>
            {` ${t('account.fieldsMandatory')}`}
          </AppText>
        </View>
        <View style={styles.action}>
          {saving ? dotsLoading : <PrimaryButton label={t('account.save')} onPress={() => void save()} />}
        </View>
      </ScrollView>
    </ArcBackground>
  );
}

const styles = StyleSheet.create({
  appBar: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  // Centred in the bar like the title: pinned to the bar's top, the touch area's negative margin
  // put the link's upper part above the screen.
  back: { ...touchArea(90, 25), minWidth: 90, flexDirection: 'row', alignItems: 'center' },
  body: { alignItems: 'center', paddingBottom: 32 },
  card: { alignSelf: 'stretch', backgroundColor: colors.white, borderRadius: radii.card, margin: 20, padding: 16 },
  note: { marginTop: 6, marginLeft: 8 },
  action: { alignSelf: 'stretch', paddingHorizontal: 48, minHeight: 50, justifyContent: 'center' },
});
