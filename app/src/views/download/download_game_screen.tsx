import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import BackIcon from '../../../assets/icons/back.svg';
import { AppText } from '../../components/app_text';
import { screenMarker } from '../../components/screen_marker';
import { t } from '../../core/i18n/i18n';
import { back } from '../../core/navigation/navigation_service';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useRead, useWatch } from '../../core/state/holder_scope';
import { type ColorName, colors, radii, spacing, type TextPreset, TOUCH_TARGET, touchArea } from '../../core/theme';
import { useMounted } from '../../hooks/use_mounted';
import { backKey } from '../../platform/back_key';
import { keepAliveHeaders } from '../../platform/network_image';
import type { GameModel } from '../../model/game_model';
import { DownloadProvider, formatBytes } from '../../provider/download_provider';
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

/** "Size: 1.25 MB" before a byte has come; nothing while the server has not said. */
export function sizeLine(bytes: number | null): string {
  return bytes === null ? '' : t('game.size', { size: formatBytes(bytes) });
}

/** "… downloaded of …" once the first bytes have told the size; until then, that the download is starting. */
export function progressLine(figures: { progressText: string; totalText: string }): string {
  const known = figures.totalText !== '0.0' && figures.totalText !== '0 B';
  return known
    ? t('game.downloadedOf', { progress: figures.progressText, total: figures.totalText })
    : t('network.downloadStarting');
}

interface TextButtonProps {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  preset?: TextPreset;
  color?: ColorName;
  textStyle?: StyleProp<TextStyle>;
}

/** A button that is its label, named by it for screen readers. */
function TextButton({ label, onPress, style, preset = 'body14Medium', color = 'white', textStyle }: TextButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={style}>
      <AppText preset={preset} color={color} style={textStyle}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** A package download: picture, name, sizes and progress; cancellable ones can be left or cancelled. */
export function DownloadGameScreen({ route, navigation }: Props) {
  const { arguments: args, cancellable, game } = route.params;
  // The update sheet cannot be put off; a hub update that can names itself not forced.
  const forced = route.params.forced ?? !cancellable;
  const download = useWatch(DownloadProvider);
  const provider = useRead(DownloadProvider);
  const isMounted = useMounted();
  const id = args.id ?? '';
  const [size, setSize] = useState<number | null>(null);
  const [attempt, setAttempt] = useState(0);
  // Whether this screen's own last attempt came back without the package handed over.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let shown = true;
    // packageSize answers null on any failure.
    void provider.packageSize(text(args, 'url')).then((bytes) => shown && setSize(bytes));
    return () => {
      shown = false;
    };
    // Once per screen: the package's size does not change while it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      provider.attachScreen(id, () => {
        if (!isMounted()) return;
        // The install hand-off of a game's download returns to that game's details, ready to join.
        if (!game) {
          back();
          return;
        }
        const routes = navigation.getState().routes;
        const below = routes[routes.length - 2];
        const belowGame = below?.name === 'GameDetailsView' ? (below.params as { game?: GameModel })?.game : undefined;
        if (belowGame?.id === game.id) back();
        else navigation.replace('GameDetailsView', { game });
      }),
    [provider, id, game, navigation, isMounted],
  );

  useEffect(() => {
    logger.debug([args.fileName, args.url, args.id, args.package_name].join(','));
    const timer = setTimeout(
      () => {
        // handleApk answers false on any failure, and the screen offers "Try again".
        void provider
          .handleApk(
            text(args, 'fileName'),
            text(args, 'url'),
            id,
            text(args, 'apk_secret'),
            text(args, 'package_name'),
          )
          .then((done) => {
            if (!isMounted()) return;
            setFailed(!done);
            if (done && provider.progress === 1) back();
          });
      },
      attempt === 0 ? DOWNLOAD_START_DELAY_MS : 0,
    );
    return () => clearTimeout(timer);
    // The download starts once per opening of the screen, and again on "Try again".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  useEffect(
    () =>
      backKey.subscribe(() => {
        if (cancellable) back();
        return true;
      }),
    [cancellable],
  );

  const packageName = text(args, 'package_name');
  const image = text(args, 'image');
  // One source for the screen's life: the screen redraws with every progress step, and a new
  // source each time would load the picture again, on the web as a fetch that takes its share of
  // the bandwidth from the download itself.
  const source = useMemo(
    () => (packageName === HUB_PACKAGE ? localPictures[image] : { uri: image, headers: keepAliveHeaders }),
    [packageName, image],
  );

  const cancel = () => {
    download.cancelDioToken();
    back();
  };
  const figures = download.figuresFor(id);

  return (
    <View style={styles.screen} {...screenMarker('DownloadGameScreen')}>
      <View style={styles.top}>
        {cancellable ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('game.back')} onPress={back} style={styles.back}>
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
        {size !== null ? (
          <AppText preset="small12" color="grey700" accessibilityLabel={t('game.packageSize')}>
            {sizeLine(size)}
          </AppText>
        ) : null}
        <AppText preset="small12" color="grey700" accessibilityLabel={t('game.downloadProgress')}>
          {progressLine(figures)}
        </AppText>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={t('game.download')}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(figures.progress * 100) }}
        >
          <View style={[styles.bar, { width: `${Math.round(figures.progress * 1000) / 10}%` }]} />
        </View>
        {failed ? (
          <AppText preset="small12" color="failureRed" accessibilityRole="alert" style={styles.failure}>
            {download.failureText ?? t('game.downloadUnfinished')}
          </AppText>
        ) : null}
        {failed && !cancellable ? (
          <View style={styles.retryRow}>
            {!forced ? (
              <TextButton label={t('game.later')} onPress={back} style={styles.later} color="grey800" />
            ) : null}
            <TextButton label={t('game.tryAgain')} onPress={retry} style={styles.retry} />
          </View>
        ) : null}
      </View>
      {cancellable ? (
        <View style={styles.bottom}>
          {failed ? <TextButton label={t('game.tryAgain')} onPress={retry} style={styles.retry} /> : null}
          <TextButton
            label={t('game.cancelDownload')}
            onPress={cancel}
            style={styles.cancel}
            preset="body19"
            color="red700"
            textStyle={styles.center}
          />
          <TextButton
            label={t('game.downloadInBackground')}
            onPress={back}
            style={styles.background}
            preset="small12"
          />
        </View>
      ) : null}
    </View>
  );
}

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
  retryRow: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg, alignSelf: 'stretch' },
  retry: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    borderRadius: radii.tile,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  later: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    borderRadius: radii.tile,
    backgroundColor: colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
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
