import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radii, spacing } from '../../core/theme';
import { AppText } from '../app_text';

export interface SheetPanelProps {
  /** The sheet's accessibility name, which tests and screen readers find it by. */
  accessibilityLabel: string;
  title: string;
  /** A line under the title: what the sheet is about. */
  subtitle?: string;
  children: React.ReactNode;
}

/** The white panel of a bottom sheet: its title, an optional line under it, a divider, then the content. */
export function SheetPanel({ accessibilityLabel, title, subtitle, children }: SheetPanelProps) {
  return (
    <View style={styles.panel} accessibilityLabel={accessibilityLabel}>
      <AppText preset="title20" color="black" accessibilityRole="header">
        {title}
      </AppText>
      {subtitle !== undefined ? (
        <AppText preset="small12" color="grey700" numberOfLines={2}>
          {subtitle}
        </AppText>
      ) : null}
      <SheetDivider />
      {children}
    </View>
  );
}

/** The panel's divider, for a sheet that splits its content again. */
export function SheetDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.dialog,
    borderTopRightRadius: radii.dialog,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xxl,
    gap: spacing.sm,
  },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: spacing.xs },
});
