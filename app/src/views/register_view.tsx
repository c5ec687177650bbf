/*
 * Collects a name, email, date of birth, state and optional picture, and sends them in a single
 * updateProfile call. Before the call, submit passes three gates in order: the field checks, the
 * state, then the age. The first gate that refuses ends the attempt, and no request is made.
 * Success opens NavigationView above the form, while a failure brings the button back for another
 * try. Going back logs the session out.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import CameraIcon from '../../assets/icons/camera.svg';
import { AppText } from '../components/app_text';
import { ArcClipper } from '../components/arc_clipper';
import { CheckedProfileField } from '../components/checked_profile_field';
import { showAgeNotValidDialog } from '../components/dialogs/age_not_valid_dialog';
import { showDatePicker } from '../components/dialogs/date_picker_dialog';
import { showStateNotValidDialog } from '../components/dialogs/state_not_valid_dialog';
import { dotsLoading } from '../components/dots_loading';
import { EditProfileField } from '../components/edit_profile_field';
import { PrimaryButton } from '../components/primary_button';
import { PictureBadge, ProfilePicture } from '../components/profile_picture';
import { StateDropDown } from '../components/state_drop_down';
import { t } from '../core/i18n/i18n';
import { push } from '../core/navigation/navigation_service';
import { showSnack } from '../core/navigation/snackbar';
import { useRead } from '../core/state/holder_scope';
import { colors, radii, shadows } from '../core/theme';
import { useMounted } from '../hooks/use_mounted';
import { useFieldErrors } from '../hooks/use_field_errors';
import { useScreenBack } from '../hooks/use_screen_back';
import { usePickedPicture } from '../hooks/use_picked_picture';
import { stateList, type StateEntry } from '../model/state_list';
import { AuthProvider } from '../provider/auth_provider';
import { logger } from '../utils/logger';
import {
  formatDob,
  isAdult,
  isBarredState,
  parseDob,
  validateDob,
  validateEmail,
  validateName,
} from '../utils/profile_rules';

/**
 * Date counts months from zero, so all three are 1 January in local time. The range only bounds
 * the picker; whether the player is old enough is decided in submit.
 */
export const DOB_PICKER_RANGE = {
  initial: new Date(1993, 0, 1),
  first: new Date(1950, 0, 1),
  last: new Date(2022, 0, 1),
};

/**
 * The keys are the field names that checkAll, recheck and the error texts use, so they must match.
 * State has no entry here because submit tests it separately. Standing outside the component, the
 * object is the same on every render.
 */
const registrationChecks = { name: validateName, email: validateEmail, dob: validateDob };

/** The form a new player completes after the first sign-in. */
export function RegisterView() {
  const auth = useRead(AuthProvider);
  // Asked after each await whose follow-up touches the screen, as the player may have left in the
  // meantime.
  const isMounted = useMounted();
  const { height } = useWindowDimensions();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [dob, setDob] = useState('');
  // Starts at the first entry of the list and so is never null, which lets submit read the code
  // and name without a check.
  const [state, setState] = useState<StateEntry>(stateList[0]);
  const { picture, pickPicture } = usePickedPicture();
  const form = useFieldErrors(registrationChecks);
  // While true, dots stand in place of the button, so the form cannot be sent a second time.
  const [loading, setLoading] = useState(false);

  // The number was verified but the profile is not made: back signs that session out, as the
  // side panel's sign-out does, and asks for a number again.
  useScreenBack(() => {
    auth.logOut('LoginRegisterView');
    return true;
  });

  // Closing the picker without a date leaves the earlier one untouched. The date is kept as text,
  // the form that validateDob and parseDob take.
  const pickDob = async () => {
    const date = await showDatePicker(DOB_PICKER_RANGE);
    if (!date || !isMounted()) return;
    setDob(formatDob(date));
    // Gets the new text directly, because dob in this closure still holds the value from before
    // setDob until the next render.
    form.recheck('dob', formatDob(date));
  };

  const submit = async () => {
    if (!form.checkAll({ name, email, dob })) return;
    // The state is judged by its code, while the request further down sends its name.
    if (isBarredState(state.code)) {
      // The dialog resolves when it closes and never fails.
      void showStateNotValidDialog();
      return;
    }
    // A date that cannot be parsed is refused in the same way as one that is too recent. Today's
    // date is passed in at the press, so the age is measured at that moment.
    const birth = parseDob(dob);
    if (!birth || !isAdult(birth, new Date())) {
      // The dialog resolves when it closes and never fails.
      void showAgeNotValidDialog();
      return;
    }
    // Set only after every gate has passed, so a refusal leaves the button in place.
    setLoading(true);
    try {
      // The date goes out as the text shown in the form, not as the parsed Date. A player who
      // picked no picture can still submit.
      const updated = await auth.updateProfile({ name, email, image: picture, location: state.name, dob });
      // If the form was left while the request ran, a late answer must not navigate or show a
      // message.
      if (!isMounted()) return;
      // On success the form stays underneath, still busy.
      if (updated) push('NavigationView', { homePageSelector: 0 });
      else {
        // A falsy result is a failure that did not throw. The button returns together with a
        // message, so the player can try again with the fields still filled.
        setLoading(false);
        showSnack(t('common.oops'), false);
      }
    } catch (error) {
      // Reached when the request throws. Clearing the busy flag is needed here too, or the dots
      // would stay for good.
      logger.debug(String(error));
      if (isMounted()) setLoading(false);
    }
  };

  // The header scales with the window: a height of 780 gives 200 points. With taps set to
  // "handled", a button reacts to the first tap while the keyboard is open; otherwise that tap
  // would only close the keyboard. The date field is read-only and opens the picker when pressed.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="height">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ArcClipper depth={49} color="primary" style={[styles.header, { height: height / 3.9 }]}>
          <ProfilePicture
            size={120}
            uri={picture?.uri ?? null}
            backgroundColor="white"
            badge={
              <PictureBadge
                color="white"
                accessibilityLabel={t('account.pickPicture')}
                icon={<CameraIcon width={18} height={18} color={colors.primary} />}
                onPress={() => void pickPicture()}
              />
            }
          />
        </ArcClipper>
        <View style={[styles.card, shadows.card]}>
          <AppText preset="title20SemiBold" color="black" style={styles.heading}>
            {t('account.updateProfile')}
          </AppText>
          <CheckedProfileField
            form={form}
            field="name"
            hint={t('account.name')}
            value={name}
            onChangeText={setName}
            autoFocus
          />
          <CheckedProfileField
            form={form}
            field="email"
            hint={t('account.email')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
          />
          <EditProfileField
            hint={t('account.dateOfBirth')}
            value={dob}
            readOnly
            onPress={() => void pickDob()}
            error={form.errors.dob}
          />
          <StateDropDown code={state.code} onChange={setState} />
        </View>
        <View style={styles.action}>
          {loading ? dotsLoading : <PrimaryButton label={t('account.updateProfile')} onPress={() => void submit()} />}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The action area keeps at least 50 points of height, which limits any jump in the layout when
 * dots and button change places.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingBottom: 32 },
  header: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: radii.dialog, marginHorizontal: 20, marginTop: 8, padding: 20 },
  heading: { textAlign: 'center', marginBottom: 10 },
  action: { marginTop: 28, paddingHorizontal: 48, minHeight: 50, justifyContent: 'center' },
});
