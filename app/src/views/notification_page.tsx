/*
 * Shows the player's notifications in a list that can be pulled to refresh. The list is loaded
 * through NotificationProvider, reloaded when the provider reports a change, and reported back to
 * it as seen once it is on show. Until the first data arrives, a shared state view stands in for
 * the list and offers the retry. Pressing a row that has a target hands that target to the
 * navigation helper.
 */
import React, { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../components/app_text';
import { ContentState } from '../components/content_state';
import { PrimaryTopBar } from '../components/primary_top_bar';
import { usePullRefresh } from '../components/use_pull_refresh';
import { t } from '../core/i18n/i18n';
import { useRead } from '../core/state/holder_scope';
import { colors, spacing } from '../core/theme';
import { useLoad } from '../hooks/use_load';
import type { NotificationModel } from '../model/notification_model';
import { NotificationProvider } from '../provider/notification_provider';
import { openNotificationTarget } from '../provider/notification_target';
import { formatdate } from '../utils/date_format';
import { logger } from '../utils/logger';
import { screenMarker } from '../components/screen_marker';

const mascot = require('../../assets/images/mascot_welcome.png');

/**
 * When formatdate throws, the text is shown as it came, so one odd date cannot break the rendering
 * of the whole list.
 */
function createdText(created: string): string {
  try {
    return formatdate(created);
  } catch {
    return created;
  }
}

function NotificationRow({ entry }: { entry: NotificationModel }) {
  // Pulled out as constants so that the null check below still holds inside the press handler;
  // TypeScript would not keep that narrowing for `entry.target` in a callback.
  const { target, targetId } = entry;
  // Built once because the plain row and the pressable row show the same content and differ only
  // in their wrapper.
  const content = (
    <>
      <View style={styles.texts}>
        <AppText preset="bodySemiBold">{entry.title}</AppText>
        <AppText preset="small12" color="grey700">
          {entry.message}
        </AppText>
      </View>
      <AppText preset="caption" color="grey700">
        {createdText(entry.created)}
      </AppText>
    </>
  );
  const label = t('account.notificationNamed', { title: entry.title });
  // An entry about nothing in particular opens nothing, so it is no button.
  if (target === null)
    return (
      <View style={styles.row} accessibilityLabel={label}>
        {content}
      </View>
    );
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // The press handler does not wait for the promise, so a failure is caught here and logged,
        // and the player stays on the list.
        openNotificationTarget({ target, targetId }).catch((error: unknown) =>
          logger.error(`notification target: ${String(error)}`),
        );
      }}
    >
      {content}
    </Pressable>
  );
}

/** The player's notifications from the bell; every opening fetches them again. */
export function NotificationPage() {
  const provider = useRead(NotificationProvider);
  const { data, status, retry, reload } = useLoad(() => provider.getNotifications(), provider, 'notification list');
  // Before the first load `data` is undefined and this fallback is empty. The render below
  // therefore tests `data`, not `list`, to tell not loaded yet from loaded with no entries.
  const list = data ?? [];
  const refreshControl = usePullRefresh(reload, 'notification list');
  // A push puts an entry in the list on the server: the list on show reads it.
  useEffect(() => provider.onListChanged(() => void reload()), [provider, reload]);
  // What is on show has been seen: the bell counts only newer entries.
  useEffect(() => {
    // Undefined means nothing has loaded, so nothing is marked. An empty array is truthy and is
    // passed on as well. The effect runs again when a reload brings a new array, so entries that
    // arrive while the page is open are marked too.
    if (data) provider.markSeen(data);
  }, [data, provider]);

  return (
    <View style={styles.screen} {...screenMarker('NotificationPage')}>
      <PrimaryTopBar title={t('account.notifications')} />
      {data === undefined ? (
        <ContentState status={status} hasContent={false} onRetry={retry} />
      ) : (
        // The empty list is a list too, so a pull looks for new ones there as well.
        <FlatList
          data={list}
          keyExtractor={(entry) => entry.created}
          renderItem={({ item }) => <NotificationRow entry={item} />}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          contentContainerStyle={list.length === 0 ? styles.emptyList : undefined}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Image
                source={mascot}
                style={styles.mascot}
                resizeMode="contain"
                accessibilityLabel={t('account.mascot')}
              />
              <AppText preset="labelMedium" color="grey700">
                {t('account.allCatched')}
              </AppText>
            </View>
          }
          refreshControl={refreshControl}
        />
      )}
    </View>
  );
}

/**
 * `emptyList` lets the list content grow to the full height, which the `empty` block needs in
 * order to centre its picture; without it the block would sit at the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  emptyList: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  mascot: { width: 160, height: 160 },
  row: { flexDirection: 'row', padding: spacing.lg, gap: spacing.md, alignItems: 'flex-start' },
  texts: { flex: 1, gap: spacing.xxs },
  separator: { height: 1, backgroundColor: colors.grey200 },
});
