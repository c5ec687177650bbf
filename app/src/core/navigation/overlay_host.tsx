/*
 * Subscribes to the shared overlay list and draws one full-screen layer per entry, in list order.
 * While the list is not empty it also takes the back key, so that a press acts on the newest
 * overlay.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { backKey } from '../../platform/back_key';
import { t } from '../i18n/i18n';

import { type Overlay, overlays, popOverlay } from './dialogs';

/** Draws dialogs and bottom sheets over the navigator, newest on top. */
export function OverlayHost() {
  const list = useSyncExternalStore(overlays.subscribe, overlays.get);

  useEffect(() => {
    if (list.length === 0) return;
    return backKey.subscribe(() => {
      // Read from the store at the press, since the handler is kept while the list's length stays
      // the same.
      const top = overlays.get().at(-1);
      if (top?.dismissible) popOverlay();
      // The press is consumed even when the top overlay cannot be dismissed, so it does not also
      // move the screen below.
      return true;
    });
  }, [list.length]);

  return (
    <>
      {list.map((overlay) => (
        <OverlayLayer key={overlay.id} overlay={overlay} />
      ))}
    </>
  );
}

/**
 * The barrier fills the layer behind the content, and box-none lets taps beside the content reach
 * it. For an overlay that is not dismissible the barrier still takes the tap but closes nothing.
 */
function OverlayLayer({ overlay }: { overlay: Overlay }) {
  const isSheet = overlay.kind === 'bottomSheet';
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer, isSheet ? styles.sheetLayer : styles.dialogLayer]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('provider.dismiss')}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => overlay.dismissible && overlay.close()}
      />
      <View style={isSheet ? styles.sheet : { marginHorizontal: overlay.inset }} pointerEvents="box-none">
        {overlay.render(overlay.close)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 900 },
  dialogLayer: { justifyContent: 'center', alignItems: 'stretch' },
  sheetLayer: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: { width: '100%' },
});
