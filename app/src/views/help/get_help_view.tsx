/*
 * Collects a game, an issue, a written query and pictures, and sends them as one ticket. All form
 * values live in the component's state, and the send step reads them from there after checking the
 * query text. While a ticket is on its way a spinner stands in for the button. A refusal shows its
 * message over the untouched form; success opens a sheet on top of it. Both asynchronous steps
 * check that the screen is still mounted before they touch state.
 */
import React, { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import BackIcon from '../../../assets/icons/back.svg';
import { AppText } from '../../components/app_text';
import { AppTextInput } from '../../components/app_text_input';
import { ChoiceBox, type Choice } from '../../components/choice_box';
import { cardShadow } from '../../components/shadows';
import { appConfig } from '../../config';
import { catalogue } from '../../core/i18n/catalogue';
import { t } from '../../core/i18n/i18n';
import { showBottomSheet } from '../../core/navigation/dialogs';
import { back } from '../../core/navigation/navigation_service';
import { showSnack } from '../../core/navigation/snackbar';
import { useRead } from '../../core/state/holder_scope';
import { colors, radii, spacing, textPresets, TOUCH_TARGET, touchArea } from '../../core/theme';
import { useMounted } from '../../hooks/use_mounted';
import type { PickedImage } from '../../platform/gallery/types';
import { port } from '../../platform/ports';
import { MiscProvider } from '../../provider/misc_provider';
import { logger } from '../../utils/logger';
import { QueryWidget } from './query_widget';
import { screenMarker } from '../../components/screen_marker';

/**
 * The order counts: the choices are listed in it, and the first key supplies the issue selected
 * when the screen opens. Each key needs an English text in the catalogue, since that text is what
 * gets sent.
 */
const issueKeys = ['care.issueCannotPlay', 'care.issueMoneyNotCredited', 'care.issueCheating'] as const;
// The help desk files a ticket under the English name whatever the language shown.
export const ISSUES = issueKeys.map((key) => catalogue[key].en);
export const MAX_PICTURES = 4;
/**
 * The limit is inclusive: 150 passes and 151 is refused. Length is counted in UTF-16 units, so
 * many emoji use up two or more.
 */
const MAX_QUERY = 150;

/** The query field's check; null when it may be sent. */
export function queryError(query: string): string | null {
  // The text is measured as typed, without trimming. This check comes first so that an empty field
  // gets its own message.
  if (query.length === 0) return t('care.queryEmpty');
  if (query.length > MAX_QUERY) return t('care.queryTooLong');
  return null;
}

/** The side panel's help desk: a ticket with up to four screenshots. */
export function GetHelpView() {
  const misc = useRead(MiscProvider);
  // Picking a picture and sending a ticket can both outlast the screen, so each asks this after
  // its await.
  const isMounted = useMounted();
  const { width } = useWindowDimensions();
  // Built once from the dashboard present when the screen opens.
  const gameChoices = useMemo<Choice[]>(
    () => (misc.dashboard?.allGames ?? []).map((g) => ({ value: String(g.id), label: g.name, image: g.image })),
    [misc],
  );
  // The initialiser runs once, so the first game of the dashboard is preselected. With no
  // dashboard, or one without games, the choice list is empty and the ticket carries the id '1'.
  const [game, setGame] = useState(() => gameChoices[0]?.value ?? '1');
  const [issue, setIssue] = useState<string>(ISSUES[0] ?? '');
  // State holds the English value and only the label is translated, so the selection keeps
  // matching its choice whatever language the labels are drawn in.
  const issueChoices: Choice[] = issueKeys.map((key) => ({ value: catalogue[key].en, label: t(key) }));
  const [query, setQuery] = useState('');
  // Holds the message already translated; null means there is nothing to show under the field.
  const [error, setError] = useState<string | null>(null);
  const [pictures, setPictures] = useState<PickedImage[]>([]);
  const [sending, setSending] = useState(false);

  const addPicture = async () => {
    const picked = await port('gallery').pickImage();
    // The list may have changed while the picker was open, so the update works on the latest state
    // and checks the limit again. If two picks return when three pictures are held, the first
    // makes four and the second is dropped. A pick that returns nothing leaves the list alone.
    if (picked && isMounted()) setPictures((was) => (was.length < MAX_PICTURES ? [...was, picked] : was));
  };

  const submit = async () => {
    const problem = queryError(query);
    // Set even when there is no problem, so a message from an earlier attempt disappears.
    setError(problem);
    // Sending is tested here as well as in the markup, so a call made while a ticket is under way
    // stops before a second one is created.
    if (problem || sending) return;
    logger.info(`help desk ticket for game ${game}`);
    Keyboard.dismiss();
    // Set before the request starts, because this is what swaps the button for the spinner.
    setSending(true);
    const outcome = await misc.createQuery(game, issue, query, pictures);
    // Leaving the screen does not cancel the request; it only means that neither the refusal
    // message nor the success sheet appears.
    if (!isMounted()) return;
    // Cleared before the outcome is looked at, so the button returns after a refusal and after a
    // success alike.
    setSending(false);
    // A refused ticket keeps everything typed and picked, to be mended and sent again.
    if (!outcome.sent) {
      showSnack(outcome.message, false);
      return;
    }
    // The sheet resolves when it closes and never fails.
    void showBottomSheet(() => <QueryWidget />);
  };

  // Picture keys join position and address, so the same picture picked twice still gives two
  // distinct keys, and removal goes by position so that only the tapped copy goes. The add button
  // is drawn only below the limit. Taps are let through while the keyboard is up, so the submit
  // button reacts to the first tap instead of merely closing the keyboard.
  return (
    <SafeAreaView style={styles.screen} {...screenMarker('GetHelpView')}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={back}
        style={styles.back}
        hitSlop={8}
      >
        <BackIcon width={13} height={13} color={colors.primary} />
        <AppText preset="body16" color="primary">
          {' '}
          {t('common.back')}
        </AppText>
      </Pressable>
      <AppText preset="title22" color="grey800" style={styles.title} accessibilityRole="header">
        {t('care.getHelp')}
      </AppText>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, cardShadow]}>
          <AppText preset="title18SemiBold" color="white">
            {t('care.supportEmail')}
          </AppText>
          <AppText preset="body18" color="white" selectable>
            {appConfig.supportEmail}
          </AppText>
          <ChoiceBox
            hint={t('care.selectGame')}
            choices={gameChoices}
            value={game}
            onChange={setGame}
            accessibilityLabel={t('care.selectGame')}
          />
          <ChoiceBox
            hint={t('care.selectIssue')}
            choices={issueChoices}
            value={issue}
            onChange={setIssue}
            accessibilityLabel={t('care.selectIssue')}
          />
          <View>
            <AppTextInput
              accessibilityLabel={t('care.yourQuery')}
              placeholder={t('care.yourQuery')}
              placeholderTextColor={colors.grey600}
              value={query}
              onChangeText={(text) => {
                setQuery(text);
                // The old message no longer fits once the text changes; the new text is not
                // checked until the next submit.
                setError(null);
              }}
              multiline
              numberOfLines={5}
              style={styles.query}
            />
            {error ? (
              <AppText preset="small12" color="highlightYellow" style={styles.error}>
                {error}
              </AppText>
            ) : null}
          </View>
          <AppText preset="small12" color="white">
            {t('care.attachScreenshots')}
          </AppText>
          <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripRow}>
            {pictures.map((picture, i) => (
              <View key={`${i}-${picture.uri}`} style={styles.thumb}>
                <Image
                  source={{ uri: picture.uri }}
                  style={styles.thumbPicture}
                  accessibilityLabel={t('care.screenshot', { number: i + 1 })}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('care.removeScreenshot', { number: i + 1 })}
                  onPress={() => setPictures((was) => was.filter((_, at) => at !== i))}
                  style={styles.cancel}
                  hitSlop={4}
                >
                  <AppText preset="headlineLarge" color="white">
                    ⊗
                  </AppText>
                </Pressable>
              </View>
            ))}
            {pictures.length < MAX_PICTURES ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('care.addScreenshot')}
                onPress={() => void addPicture()}
                style={styles.addTarget}
              >
                <View style={styles.add}>
                  <AppText preset="title20" color="grey700">
                    +
                  </AppText>
                </View>
              </Pressable>
            ) : null}
          </ScrollView>
          {sending ? (
            <ActivityIndicator color={colors.white} accessibilityLabel={t('care.sending')} style={styles.spinner} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('care.submitCaps')}
              onPress={() => void submit()}
              style={[styles.submit, { width: width / 4 }]}
            >
              <AppText preset="labelMedium" color="primary">
                {t('care.submitCaps')}
              </AppText>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The spinner has the height of the submit button's minimum, so the card barely moves when they
 * swap. The picture strip is 104 high to hold thumbnails of 100, and flexGrow 0 stops it from
 * stretching beyond that. The cancel mark is placed absolutely, so it lies over the picture's top
 * left corner without taking room in the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  back: { minWidth: 90, alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', padding: spacing.md },
  title: { textAlign: 'center', marginBottom: spacing.md },
  scroll: { padding: spacing.lg },
  card: { backgroundColor: colors.primary, borderRadius: radii.card, padding: spacing.lg, gap: spacing.md },
  query: {
    ...textPresets.body14,
    color: colors.black,
    backgroundColor: colors.white,
    borderRadius: radii.field,
    padding: spacing.lg,
    minHeight: 110,
    textAlignVertical: 'top',
  },
  error: { marginTop: spacing.xs, marginLeft: spacing.sm },
  strip: { height: 104, flexGrow: 0 },
  stripRow: { alignItems: 'center', gap: spacing.sm },
  thumb: { width: 80, height: 100 },
  thumbPicture: { width: 80, height: 100, borderRadius: radii.tile, backgroundColor: colors.grey300 },
  cancel: { position: 'absolute', left: 0, top: 0 },
  addTarget: touchArea(100, 34),
  add: {
    minWidth: 100,
    minHeight: 34,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.tile,
    backgroundColor: colors.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { height: TOUCH_TARGET },
  submit: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.button,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
