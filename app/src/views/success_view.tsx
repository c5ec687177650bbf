import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '../components/primary_button';
import { lightShadow } from '../components/shadows';
import { appTheme, font } from '../core/app_theme';
import { resetTo } from '../core/navigation/navigation_service';
import type { RootStackParamList } from '../core/navigation/routes';

const pictures = {
  success: require('../../assets/icons/sucess.png'),
  failure: require('../../assets/images/false.png'),
  cheerful: require('../../assets/images/mascot_cheerful.png'),
  sad: require('../../assets/images/mascot_sad.png'),
};

export interface SuccessViewProps {
  route: { params: RootStackParamList['SuccessView'] };
}

/** The full-screen outcome of a flow. */
export function SuccessView({ route }: SuccessViewProps) {
  const { message, isSuccess = true } = route.params;
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <View style={[styles.appBar, { height: 56 + insets.top }]} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.headline}>{message}</Text>
        <View style={[styles.card, lightShadow]}>
          <Text style={styles.outcome}>{isSuccess ? 'Yay !!!' : 'Oops !!!'}</Text>
          <Image
            source={isSuccess ? pictures.success : pictures.failure}
            style={styles.outcomePicture}
            resizeMode="contain"
            accessibilityLabel={isSuccess ? 'Success' : 'Failure'}
          />
          <Text style={styles.message}>{message}</Text>
          <Image source={isSuccess ? pictures.cheerful : pictures.sad} style={styles.mascot} resizeMode="contain" />
          <PrimaryButton
            label="Back to home"
            width="80%"
            onPress={() => resetTo('NavigationView', { homePageSelector: 0 })}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { ...appTheme.appBar },
  body: { padding: 16, alignItems: 'stretch' },
  headline: { ...appTheme.textTheme.headlineLarge, color: '#000000', textAlign: 'center', marginVertical: 16 },
  card: {
    borderRadius: 19,
    borderWidth: 2,
    borderColor: '#E0E0E0',
    backgroundColor: '#F7F7F7',
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
    gap: 16,
  },
  outcome: { color: '#000000', fontSize: 18, ...font(500) },
  outcomePicture: { width: 92, height: 92 },
  message: { ...appTheme.textTheme.headlineMedium, color: '#000000', textAlign: 'center' },
  mascot: { width: 150, height: 150 },
});
