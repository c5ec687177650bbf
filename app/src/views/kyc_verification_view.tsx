import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '../core/navigation/routes';
import { colors } from '../core/theme';
import { BankDetails } from './kyc/bank_details';
import { PanDetails } from './kyc/pan_details';
import { usePager } from './onboarding/use_pager';

/** The PAN page and the bank page side by side, opened on the page asked for. */
export function KycVerificationView({ route }: NativeStackScreenProps<RootStackParamList, 'KycVerificationView'>) {
  const { width } = useWindowDimensions();
  const initialPage = route.params.initialPage === 1 ? 1 : 0;
  const { index, translateX, panHandlers } = usePager(2, width, initialPage);
  // Only the page in view takes taps and is read out; the other waits beside it.
  const shown = (page: number) =>
    index === page
      ? {}
      : ({
          pointerEvents: 'none',
          importantForAccessibility: 'no-hide-descendants',
          accessibilityElementsHidden: true,
        } as const);
  return (
    <View style={styles.screen} {...panHandlers}>
      <Animated.View style={[styles.strip, { width: width * 2, transform: [{ translateX }] }]}>
        <View {...shown(0)}>
          {/* Focusing a field of the page out of view would scroll the strip to it. */}
          <PanDetails width={width} focusOnOpen={initialPage === 0} />
        </View>
        <View {...shown(1)}>
          <BankDetails width={width} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: colors.white },
  strip: { flex: 1, flexDirection: 'row' },
});
