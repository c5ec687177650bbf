/*
 * Runs one package download and shows how far it has got. The route's arguments say both what to
 * fetch and what to display; shortly after the screen mounts they go to DownloadProvider, whose
 * progress, texts and failure text the screen then draws. It closes itself when the provider
 * reports success at full progress. The cancellable flag decides which buttons exist and whether
 * the back key closes the screen, so a download without it offers no button to leave by.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import BackIcon from '../../../assets/icons/back.svg';
import { AppText } from '../../components/app_text';
import { back } from '../../core/navigation/navigation_service';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useRead, useWatch } from '../../core/state/holder_scope';
import { colors, radii, spacing, TOUCH_TARGET, touchArea } from '../../core/theme';
import { useMounted } from '../../hooks/use_mounted';
import { backKey } from '../../platform/back_key';
import { DownloadProvider } from '../../provider/download_provider';
import { logger } from '../../utils/logger';

/**
 * The wait lies between opening the screen and calling handleApk. Leaving after 400 ms clears the
 * timer and nothing is fetched; leaving after 1500 ms comes too late for that, because the call
 * has already been made.
 */
export const DOWNLOAD_START_DELAY_MS = 1000;
const HUB_PACKAGE = 'com.games.pixoral';

// The hub's own pictures the update may name.
const localPictures: Record<string, number> = {
  'assets/images/logo_new.png': require('../../../assets/images/logo_new.png'),
};

type Props = NativeStackScreenProps<RootStackParamList, 'DownloadGameScreen'>;

/**
 * Route arguments may be strings, numbers or absent, while the provider call and the labels need
 * strings. The test is for undefined and not for falsiness, so 0 becomes '0' and only an absent
 * key becomes an empty string.
 */
function text(args: Readonly<Record<string, string | number>>, key: string): string {
  const value = args[key];
  return value === undefined ? '' : String(value);
}

/** A package download: picture, name, sizes and progress; cancellable ones can be left or cancelled. */
export function DownloadGameScreen({ route }: Props) {
  // The rename to args is needed: strict mode, which modules run in, forbids a variable called
  // arguments.
  const { arguments: args, cancellable } = route.params;
  const download = useWatch(DownloadProvider);
  // The mount effect's delayed callbacks use this handle, while the markup draws from download.
  // The callbacks read provider.progress when the promise settles, so they don't depend on a
  // number copied during the first render.
  const provider = useRead(DownloadProvider);
  const isMounted = useMounted();

  useEffect(() => {
    logger.debug([args.fileName, args.url, args.id, args.package_name].join(','));
    const timer = setTimeout(() => {
      void provider
        .handleApk(text(args, 'fileName'), text(args, 'url'), args.id ?? '', text(args, 'apk_secret'))
        .then((done) => {
          // All three conditions must hold before the screen closes itself. Progress of 0.999
          // keeps it open even when done is true. Without the mounted check, a user who had
          // already left would have some other screen popped when the download ended.
          if (done && provider.progress === 1 && isMounted()) back();
        });
    }, DOWNLOAD_START_DELAY_MS);
    // Only the pending start is undone here. A download already handed to the provider is not
    // cancelled by unmounting, which is what "Download in Background" counts on.
    return () => clearTimeout(timer);
    // The download starts once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The function returned by subscribe serves as the effect's cleanup, so the handler goes away
  // with the screen. Listing cancellable makes the effect subscribe again when the flag changes,
  // so the handler never acts on an old value.
  useEffect(
    () =>
      backKey.subscribe(() => {
        // True is returned in both cases, which by React Native's back handler convention marks
        // the press as dealt with: either back() has just run, or the press is meant to do
        // nothing.
        if (cancellable) back();
        return true;
      }),
    [cancellable],
  );

  const packageName = text(args, 'package_name');
  const image = text(args, 'image');
  // For the hub package the image argument is a key into the bundled pictures, and a name not
  // listed there gives undefined, so no picture. For other packages it is used as a remote
  // address. A new bundled picture needs its own entry, since Metro resolves require only for
  // literal paths.
  const source =
    packageName === HUB_PACKAGE ? localPictures[image] : { uri: image, headers: { Connection: 'keep-alive' } };

  // Cancelling stops the transfer through the provider before closing; the Back and "Download in
  // Background" buttons only close.
  const cancel = () => {
    download.cancelDioToken();
    back();
  };

  // Progress is a fraction from 0 to 1 and is rounded differently for its two uses. At 0.4567 the
  // accessibility value is the whole number 46, while the bar is 45.7% wide, so it moves in steps
  // of a tenth of a percent.
  return (
    <View style={styles.screen} accessibilityLabel="DownloadGameScreen">
      <View style={styles.top}>
        {cancellable ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} style={styles.back}>
            <BackIcon width={29} height={29} color={colors.black} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <Image source={source} style={styles.picture} contentFit="contain" accessibilityLabel={text(args, 'name')} />
        <View style={styles.gap} />
        <AppText preset="title25" color="black">
          {text(args, 'name')}
        </AppText>
        <AppText preset="body12" color="grey700" accessibilityLabel="Download progress">
          {`${download.progressText} downloaded of ${download.totalText}`}
        </AppText>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel="Download"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(download.progress * 100) }}
        >
          <View style={[styles.bar, { width: `${Math.round(download.progress * 1000) / 10}%` }]} />
        </View>
        {download.failureText ? (
          <AppText preset="body12" color="failureRed" accessibilityRole="alert" style={styles.failure}>
            {download.failureText}
          </AppText>
        ) : null}
      </View>
      {cancellable ? (
        <View style={styles.bottom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel Download"
            onPress={cancel}
            style={styles.cancel}
          >
            <AppText preset="body19" color="materialRed" style={styles.center}>
              Cancel Download
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Download in Background"
            onPress={back}
            style={styles.background}
          >
            <AppText preset="body12" color="white">
              Download in Background
            </AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The top row keeps its minimum height without a back button, so the picture doesn't jump up on
 * downloads that can't be cancelled. The track clips its overflow so the square-ended bar follows
 * the rounded corners, and the automatic top margin pushes the buttons to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: 60 },
  top: { minHeight: 40, paddingHorizontal: spacing.lg, justifyContent: 'center' },
  back: { ...touchArea(29, 29), alignSelf: 'flex-start' },
  body: { alignItems: 'center', paddingHorizontal: spacing.xl },
  picture: { width: 240, height: 240 },
  gap: { height: 30 },
  track: {
    alignSelf: 'stretch',
    height: 7,
    marginTop: spacing.md,
    backgroundColor: colors.grey300,
    borderRadius: radii.tile,
    overflow: 'hidden',
  },
  bar: { height: 7, backgroundColor: colors.primary },
  failure: { marginTop: spacing.md, textAlign: 'center' },
  bottom: { marginTop: 'auto', paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl, gap: spacing.md },
  center: { textAlign: 'center' },
  cancel: touchArea(48, 29),
  background: {
    alignSelf: 'stretch',
    minHeight: TOUCH_TARGET,
    borderRadius: radii.tile,
    backgroundColor: colors.materialGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
