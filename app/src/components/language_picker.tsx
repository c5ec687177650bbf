/*
 * Shows the available languages as a group of radio buttons and passes a tap to chooseLanguage.
 * The same group serves both placements, with its colours swapped for a dark or a light
 * background. No state is held here: the current language is read at each draw, so the mark moves
 * when the component is drawn again.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { t } from '../core/i18n/i18n';
import { chooseLanguage } from '../core/language_choice';
import { currentLanguage, languages, type Language } from '../core/i18n/language';
import { colors, radii, shadows, spacing, touchArea } from '../core/theme';
import { AppText } from './app_text';

// Each language is named in its own script, so a player who cannot read the current one still finds theirs.
const names: Readonly<Record<Language, () => string>> = {
  // Functions rather than strings, so each name is looked up when drawn and not once at load. The
  // Record type makes a language without an entry here a compile error.
  en: () => t('components.languageEnglish'),
  hi: () => t('components.languageHindi'),
};

function Choices({ onDark }: { onDark: boolean }) {
  const chosen = currentLanguage.get();
  return (
    <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={t('components.language')}>
      {languages.map((language) => {
        // Drives the state told to screen readers as well as the colours, so the two cannot
        // disagree. Text takes the opposite of its fill: on dark, the chosen pill is white with
        // deep purple text and the other has white text on no fill.
        const selected = language === chosen;
        // The Pressable carries the touch area and the inner view draws the pill, so the pill's
        // look can change without changing what the finger hits.
        return (
          <Pressable
            key={language}
            accessibilityRole="radio"
            accessibilityLabel={names[language]()}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => chooseLanguage(language)}
            style={styles.target}
          >
            <View
              style={[
                styles.choice,
                onDark ? styles.frameOnDark : styles.frameOnLight,
                selected && (onDark ? styles.chosenOnDark : styles.chosenOnLight),
              ]}
            >
              <AppText
                preset="small12SemiBold"
                color={selected ? (onDark ? 'deepPurple' : 'white') : onDark ? 'white' : 'deepPurple'}
              >
                {names[language]()}
              </AppText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A globe in the settings rows' line style. */
function GlobeIcon() {
  // The view box matches the drawn size, so units map one to one. The ring reaches 11 plus half
  // its stroke, 12 from the centre at 14, which leaves 2 free on each side.
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" accessible={false}>
      <Circle cx={14} cy={14} r={11} stroke={colors.primary} strokeWidth={2} fill="none" />
      <Ellipse cx={14} cy={14} rx={4.5} ry={11} stroke={colors.primary} strokeWidth={2} fill="none" />
      <Path d="M3.5 10.5h21M3.5 17.5h21" stroke={colors.primary} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The hub's language: two choices, each in its own script. "bar" sits on the onboarding's
 * purple top row; "card" is a settings row. Choosing redraws every text on the same screen.
 */
export function LanguagePicker({ placement }: { placement: 'bar' | 'card' }) {
  // No visible title here; the group's own accessibility label names it.
  if (placement === 'bar') return <Choices onDark />;
  return (
    <View style={[styles.card, shadows.card]}>
      <GlobeIcon />
      <AppText preset="labelMedium" color="primary" style={styles.title}>
        {t('components.language')}
      </AppText>
      <Choices onDark={false} />
    </View>
  );
}

/**
 * The border has the same width chosen or not, so a pill keeps its size when picked. In the card,
 * wrapping lets the choices drop to a second line when the title's minimum of 80 leaves them too
 * little room.
 */
const styles = StyleSheet.create({
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, alignItems: 'center' },
  target: touchArea(48, 32),
  choice: {
    borderRadius: radii.pill,
    borderWidth: 1,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: spacing.xs,
    alignItems: 'center',
  },
  frameOnDark: { borderColor: colors.white },
  frameOnLight: { borderColor: colors.deepPurple },
  chosenOnDark: { backgroundColor: colors.white },
  chosenOnLight: { backgroundColor: colors.deepPurple },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.row,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 14,
  },
  title: { flex: 1, minWidth: 80 },
});
