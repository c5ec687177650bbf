import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { font } from '../../core/app_theme';
import { PrimaryButton } from '../primary_button';

export interface RefusalDialogProps {
  mascot: ImageSourcePropType;
  explanation: string;
  onOkay: () => void;
}

/** "Sorry!" with a mascot, the reason and "Okay": why the registration cannot go on. */
export function RefusalDialog({ mascot, explanation, onOkay }: RefusalDialogProps) {
  return (
    <View style={styles.clip}>
      <View style={styles.box}>
        <Text style={styles.sorry}>Sorry!</Text>
        <Image source={mascot} style={styles.mascot} resizeMode="contain" />
        <Text style={styles.note}>Please Note!!</Text>
        <Text style={styles.explanation}>{explanation}</Text>
        <PrimaryButton label="Okay" width="60%" onPress={onOkay} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: 30, overflow: 'hidden' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, alignItems: 'center', padding: 24, gap: 12 },
  sorry: { color: '#000000', fontSize: 22, ...font(700) },
  mascot: { width: 140, height: 140 },
  note: { color: '#000000', fontSize: 16, ...font(600) },
  explanation: { color: '#424242', fontSize: 14, textAlign: 'center', lineHeight: 21, ...font(400) },
});
