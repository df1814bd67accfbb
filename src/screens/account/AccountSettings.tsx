/*
 * Draws the member's account details and sends changes to the two opt-ins and the birthday.
 * Opening copies the member into local state, applies the stored opt-ins to the engagement
 * profile, refreshes the member and submits once. Toggles and the confirm button go through the
 * same submission, which writes the birthday to the profile, updates the member and then either
 * refreshes again or goes back. Each refresh reads the member first, because its id is needed for
 * the profile read that can replace the birthday shown. Name, e-mail and phone are shown but not
 * editable here; a link opens a web page for those.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { AccessibilityInfo, ScrollView, StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { Alert } from '@/components/alerts/Alert';
import { BackArrowHeader } from '@/components/BackArrowHeader';
import { CheckBox } from '@/components/CheckBox';
import { Loader } from '@/components/Loader';
import { openURL } from '@/components/openURL';
import { DropdownBlackPicture } from '@/components/pictures';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { useScreenTop } from '@/components/useScreenTop';
import { t } from '@/i18n/t';
import type { RootScreenProps } from '@/navigation/types';
import { DatePicker, localDayText, parseLocalDay } from '@/platform/datePicker';
import { engagementSdk } from '@/platform/engagement';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { RadarService } from '@/services/RadarService';
import {
  getBrazeData,
  getFavoriteLocations,
  getMember,
  updateMember,
} from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import { maskPhone } from '@/utils/phone';

import { accountLinks } from './accountLinks';
import { WebPageIcon } from './accountPictures';
import { failureTitle } from './accountTexts';
import { updateOptinSMS, updateOptins, type OptIn } from './profileOptIns';
import { memberUpdateBody } from './signInSteps';

export const BIRTHDAY_PROMPT = 'Select your birthdate';
export const EMAIL_OPT_IN_TITLE = {
  en: 'Yes, send me email updates about special offers and exclusive menu items.',
  es: 'Enviar actualizaciones por correo electrónica',
};
export const SMS_OPT_IN_TEXT =
  'Yes, opt me into receiving text messages about my rewards and special offers. Message and data rates may apply. Messaging frequency varies. Messages may be sent by any automated system. Consent not required. Text HELP for help, text STOP to end anytime. See ';
const SMS_LABEL = 'Checkbox for signing up for SMS';

/**
 * The fields are optional because the screen can open without a member. phone holds the stored
 * text; the mask is applied only when it is drawn.
 */
interface DetailsForm {
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
}

/** A stored "YYYY-MM-DD" birthday, or today (no birthday chosen) when there is none. */
function birthdayOf(dob: unknown): Date {
  // Anything but a readable string falls through to today: null and a number fail the typeof test,
  // and text such as April 17 fails to parse. Callers therefore get a Date in each case and need
  // no check for undefined.
  return (typeof dob === 'string' ? parseLocalDay(dob) : undefined) ?? new Date();
}

/**
 * Compares day texts and not times, so a date from early this morning still counts as today. This
 * is the test for no birthday chosen, which means today itself cannot be recorded as one.
 */
const isToday = (date: Date) => localDayText(date) === localDayText(new Date());

interface FieldProps {
  label: string;
  value: string;
  keyboardType?: 'email-address' | 'phone-pad';
  returnKeyType?: 'done';
  testID: string;
}

function ReadOnlyField({ label, value, keyboardType, returnKeyType, testID }: FieldProps) {
  return (
    <View style={styles.field}>
      <TranslatableText text={label} variant="md" weight="bold" />
      <TextInput
        value={value}
        disabled
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/** The member's details and birthday, the two marketing opt-ins, and the account page link. */
export function AccountSettings({ navigation }: RootScreenProps<'AccountSettings'>) {
  const dispatch = useAppDispatch();
  const member = useAppSelector((state) => state.account.member);
  const accessToken = useAppSelector((state) => state.account.accessToken);
  const firebaseToken = useAppSelector((state) => state.account.firebaseToken);
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const top = useScreenTop();

  // Taken from the member once, as the screen opens.
  const [opening] = useState(() => ({ member, accessToken }));
  // Undefined or null is kept apart from false here, so an opt-in that was never answered is not
  // submitted as a refusal. A later member refresh does not change these two; only a toggle does.
  const [emailOptIn, setEmailOptIn] = useState<OptIn>(() => member?.optin);
  const [smsOptIn, setSmsOptIn] = useState<OptIn>(() => member?.optin_sms);
  const [birthday, setBirthday] = useState<Date>(() => birthdayOf(member?.dob));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // No input is registered with the form, so its values stay the defaults taken on opening, even
  // when the member in the store is refreshed.
  const { handleSubmit, getValues } = useForm<DetailsForm>({
    defaultValues: {
      first_name: member?.first_name,
      last_name: member?.last_name,
      email: member?.email,
      phone: member?.phone,
    },
  });
  // Replies can arrive after the screen has gone, for instance when the member goes back during a
  // refresh. The refresh sets state only while this is true.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const setBusyIfShown = useCallback((on: boolean) => {
    if (mounted.current) setBusy(on);
  }, []);

  // Refreshes the member, the favourite locations and the profile. The loader covers the member
  // fetch only; the locations are not waited for, and the profile read starts after the loader is
  // turned off.
  const getUserInfo = useCallback(() => {
    setBusyIfShown(true);
    const fetched = dispatch(getMember(accessToken));
    void dispatch(getFavoriteLocations(accessToken));
    // A dispatched thunk resolves for failures too, so the loader is turned off in either case and
    // the match below tells them apart.
    void fetched.then((outcome) => {
      setBusyIfShown(false);
      // A failed fetch gives no id and ends the refresh here. The check is against undefined and
      // null, so an id of 0 would still be used.
      const id = getMember.fulfilled.match(outcome) ? outcome.payload.id : undefined;
      if (id === undefined || id === null) return;
      void dispatch(getBrazeData(id)).then((profile) => {
        if (!getBrazeData.fulfilled.match(profile) || !mounted.current) return;
        const { dob } = profile.payload;
        // A profile without a dob keeps the birthday on screen. A dob that is present but
        // unreadable goes through birthdayOf and becomes today, which shows the prompt.
        if (dob !== undefined && dob !== null) setBirthday(birthdayOf(dob));
      });
    });
  }, [accessToken, dispatch, setBusyIfShown]);

  // The one path by which member updates leave the screen. optIns is passed in and not read from
  // state, because a toggle calls this before its new state has been rendered. stay chooses
  // between refreshing and going back once the update is accepted.
  const onSubmit = useCallback(
    (values: DetailsForm, stay: boolean, optIns: { optin: OptIn; optin_sms: OptIn }) => {
      // Without a member the profile is still the last member's: leave it alone.
      if (member && !isToday(birthday)) {
        // getMonth counts from 0 and the SDK from 1: 2 January 1990 is sent as 1990, 1, 2. The
        // birthday is not passed to the member update, and it is written before that update, so a
        // refusal does not undo it.
        engagementSdk().setDateOfBirth(
          birthday.getFullYear(),
          birthday.getMonth() + 1,
          birthday.getDate(),
        );
      }
      const update = memberUpdateBody(values, {
        ...optIns,
        firebase_push_notification_token: firebaseToken,
      });
      void dispatch(updateMember({ member: update, accessToken })).then((outcome) => {
        // A refusal ends the submission: the message is shown, nothing is fetched and the screen
        // stays open.
        if (updateMember.rejected.match(outcome)) {
          Alert(failureTitle(outcome.payload), 'ERROR');
          return;
        }
        void dispatch(getMember(accessToken));
        if (stay) getUserInfo();
        else navigation.goBack();
      });
    },
    [accessToken, birthday, dispatch, firebaseToken, getUserInfo, member, navigation],
  );

  // First showing only: the rules, the refresh and one submission of what is held.
  const opened = useRef(false);
  // onSubmit is rebuilt when the birthday or the member changes, and the refreshes after a
  // submission can cause such changes, so this effect can run again. The ref keeps those later
  // runs from submitting a second time.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (opening.member) {
      updateOptins(engagementSdk(), opening.member.optin);
      updateOptinSMS(engagementSdk(), opening.member.optin_sms);
      getUserInfo();
      RadarService.getInstance().trackLocation();
    }
    // Runs without a member too; a refusal by the server then reaches the user as an alert.
    onSubmit(getValues(), true, {
      optin: opening.member?.optin,
      optin_sms: opening.member?.optin_sms,
    });
  }, [getUserInfo, getValues, onSubmit, opening]);

  // Works out the new value once and hands it to the log, the state, the profile and the update,
  // since emailOptIn keeps its old value until the next render. An unanswered opt-in turns true on
  // the first press, as !undefined is true.
  const toggleEmailSwitch = () => {
    const next = !emailOptIn;
    void GoogleAnalyticsTrackEvent.changeOptInEmail(next);
    setEmailOptIn(next);
    if (member) updateOptins(engagementSdk(), next);
    onSubmit(getValues(), true, { optin: next, optin_sms: smsOptIn });
  };

  const toggleSMSSwitch = () => {
    const next = !smsOptIn;
    void GoogleAnalyticsTrackEvent.changeOptInSMS(next);
    setSmsOptIn(next);
    if (member) updateOptinSMS(engagementSdk(), next);
    // Sends the e-mail opt-in as held, so an update is given both values whichever box was
    // pressed.
    onSubmit(getValues(), true, { optin: emailOptIn, optin_sms: next });
  };

  // Passes stay as false, so the screen closes, but only after the update is accepted.
  const confirmChanges = handleSubmit((values) =>
    onSubmit(values, false, { optin: emailOptIn, optin_sms: smsOptIn }),
  );

  // Deletes nothing itself: it announces the question to screen readers and opens the same account
  // management page as the edit link.
  const deleteAccount = () => {
    AccessibilityInfo.announceForAccessibility('Are you sure you want to delete your account?');
    void openURL(accountLinks.accountManagement());
  };

  const values = getValues();
  const emailTitle = isSpanish ? EMAIL_OPT_IN_TITLE.es : EMAIL_OPT_IN_TITLE.en;
  // Decides the text and its colour together: today shows the prompt in grey, while 17 April 1988
  // shows as 04/17/1988 in black.
  const noBirthday = isToday(birthday);
  const birthdayText = noBirthday
    ? t(BIRTHDAY_PROMPT, isSpanish)
    : dayjs(birthday).format('MM/DD/YYYY');

  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="account-settings">
      <BackArrowHeader onBack={() => navigation.goBack()} accessibilityHint="Navigates back" />
      <ScrollView contentContainerStyle={styles.content}>
        <TranslatableText text="ACCOUNT DETAILS" variant="h2" />
        <ReadOnlyField label="FIRST NAME" value={values.first_name ?? ''} testID="first-name" />
        <ReadOnlyField label="LAST NAME" value={values.last_name ?? ''} testID="last-name" />
        <ReadOnlyField
          label="EMAIL"
          value={values.email ?? ''}
          keyboardType="email-address"
          testID="email"
        />
        <ReadOnlyField
          label="PHONE"
          value={maskPhone(values.phone ?? '')}
          keyboardType="phone-pad"
          returnKeyType="done"
          testID="phone"
        />
        <View style={styles.field}>
          <TranslatableText text="BIRTHDAY" variant="md" weight="bold" />
          <Pressable
            accessibilityRole="button"
            // The name carries what the box shows.
            accessibilityLabel={`BIRTHDAY, ${birthdayText}`}
            onPress={() => setPickerOpen(true)}
            style={styles.birthday}
            testID="birthday"
          >
            <Text variant="md" color={noBirthday ? 'secondaryGray' : 'black'}>
              {birthdayText}
            </Text>
            <DropdownBlackPicture width={smartScale(12)} height={smartScale(12)} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Edit your Account Info"
          onPress={() => void openURL(accountLinks.accountManagement())}
          style={styles.editLink}
        >
          <TranslatableText text="Edit your Account Info" variant="md" underline />
          <WebPageIcon width={smartScale(16)} height={smartScale(16)} style={styles.linkIcon} />
        </Pressable>
        <TranslatableText
          text="To update your account info we will redirect you to your master profile settings."
          variant="sm"
          color="secondaryGray"
        />
        <CheckBox
          checked={emailOptIn === true}
          onPress={toggleEmailSwitch}
          title={emailTitle}
          accessibilityLabel={emailTitle}
          style={styles.checkBox}
          testID="email-opt-in"
        />
        <CheckBox
          checked={smsOptIn === true}
          onPress={toggleSMSSwitch}
          accessibilityLabel={SMS_LABEL}
          accessibilityHint={SMS_LABEL}
          style={styles.checkBox}
          testID="sms-opt-in"
          after={
            <Text variant="md">
              {t(SMS_OPT_IN_TEXT, isSpanish)}
              <Text
                variant="md"
                style={styles.blueLink}
                accessibilityRole="link"
                onPress={() => void openURL(accountLinks.termsOfUseWithSlash())}
              >
                {t('Terms & Conditions ', isSpanish)}
              </Text>
              {t('and ', isSpanish)}
              <Text
                variant="md"
                style={styles.blueLink}
                accessibilityRole="link"
                onPress={() => void openURL(accountLinks.privacyPolicyWithSlash())}
              >
                {t(' Privacy Policy.', isSpanish)}
              </Text>
            </Text>
          }
        />
        <PrimaryButton
          accessibilityRole="button"
          text="CONFIRM CHANGES"
          accessibilityLabel="Save information"
          onPress={() => void confirmChanges()}
          containerStyle={styles.confirm}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete account"
          onPress={deleteAccount}
          style={styles.delete}
        >
          <TranslatableText text="DELETE ACCOUNT" variant="md" underline centered />
        </Pressable>
      </ScrollView>
      <DatePicker
        visible={pickerOpen}
        date={birthday}
        maximumDate={new Date()}
        confirmText={t('Confirm', isSpanish)}
        cancelText={t('Cancel', isSpanish)}
        onConfirm={(picked) => {
          // Picking only holds the date. It reaches the profile with the next submission, be it a
          // toggle or the confirm button.
          setPickerOpen(false);
          setBirthday(picked);
        }}
        onCancel={() => setPickerOpen(false)}
        testID="birthday-picker"
      />
      <Loader visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.HOME_SCREEN_BACKGROUND },
  content: { paddingHorizontal: smartScale(20), paddingBottom: smartScale(40) },
  field: { marginTop: smartScale(16) },
  birthday: {
    marginTop: smartScale(8),
    height: smartScale(40),
    borderRadius: smartScale(10),
    backgroundColor: colors.salt,
    paddingHorizontal: smartScale(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  editLink: { flexDirection: 'row', alignItems: 'center', marginTop: smartScale(24) },
  linkIcon: { marginLeft: smartScale(6) },
  checkBox: { marginTop: smartScale(20) },
  blueLink: { color: '#1565C0' },
  confirm: { marginTop: smartScale(32) },
  delete: { marginTop: smartScale(20), padding: smartScale(8) },
});
