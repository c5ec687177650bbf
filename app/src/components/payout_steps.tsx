/*
 * Draws a payout's progress as a vertical list of three steps, each a dot on a rail beside its
 * name. The stage passed in goes through stepsFor, which gives each step a state; that state then
 * picks the dot's colour, the line below it, the weight and colour of the name and the words read
 * by a screen reader. Nothing is kept between renders, so a new stage prop is all it takes to move
 * the marks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { type ColorName, colors, radii, spacing } from '../core/theme';
import type { PayoutStage } from '../model/payout_model';
import { AppText } from './app_text';

// Read at each use, so they follow the chosen language.
export const PayoutStageNames: Readonly<Record<PayoutStage, string>> = {
  get requested() {
    return t('components.stageRequested');
  },
  get processing() {
    return t('components.stageProcessing');
  },
  get paid() {
    return t('components.stagePaid');
  },
  get reversed() {
    return t('components.stageReversed');
  },
};

type StepState = 'done' | 'current' | 'next' | 'failed';

/**
 * Position of each stage in the three-step order. Paid and reversed share 2 because they are
 * alternative endings of the same last step.
 */
const reachedStep: Record<PayoutStage, number> = { requested: 0, processing: 1, paid: 2, reversed: 2 };

/** The three steps a withdrawal goes through; a reversed one ends in red where "Paid" would be. */
function stepsFor(stage: PayoutStage): { stage: PayoutStage; state: StepState }[] {
  // The last step depends on the stage, so a row for "reversed" exists only when the payout was
  // reversed.
  const order: PayoutStage[] = ['requested', 'processing', stage === 'reversed' ? 'reversed' : 'paid'];
  const reached = reachedStep[stage];
  return order.map((step, index) => {
    if (step === 'reversed') return { stage: step, state: 'failed' };
    // Paid counts as done once reached, as nothing follows it; other reached steps are current. So
    // processing gives done, current, next; paid gives done, done, done; and reversed gives done,
    // done, failed, through the check above.
    if (index < reached || (index === reached && step === 'paid')) return { stage: step, state: 'done' };
    return { stage: step, state: index === reached ? 'current' : 'next' };
  });
}

const dotColor: Record<StepState, ColorName> = {
  done: 'successGreen',
  current: 'primary',
  next: 'grey400',
  failed: 'failureRed',
};

/**
 * A failed step gets no extra words, since its name already tells the outcome; the caller trims
 * the space this leaves in the label.
 */
const stateWords = (state: StepState): string =>
  state === 'failed'
    ? ''
    : t(
        ({ done: 'components.stepDone', current: 'components.stepNow', next: 'components.stepToCome' } as const)[state],
      );

/** Requested → Processing → Paid (or Reversed), the step reached marked. */
export function PayoutSteps({ stage }: { stage: PayoutStage }) {
  const steps = stepsFor(stage);
  return (
    <View style={styles.steps} accessibilityLabel={t('components.withdrawalSteps')}>
      {steps.map(({ stage: step, state }, index) => (
        <View
          key={step}
          style={styles.step}
          accessibilityLabel={`${PayoutStageNames[step]} ${stateWords(state)}`.trim()}
        >
          <View style={styles.rail}>
            <View
              style={[
                styles.dot,
                state === 'current' ? styles.ring : { backgroundColor: colors[dotColor[state]] },
                state === 'current' && { borderColor: colors.primary },
              ]}
            />
            {index < steps.length - 1 ? (
              <View style={[styles.line, { backgroundColor: colors[state === 'done' ? 'successGreen' : 'grey300'] }]} />
            ) : null}
          </View>
          <AppText
            preset={state === 'current' || state === 'failed' ? 'body16Bold' : 'body16'}
            color={state === 'next' ? 'grey700' : state === 'failed' ? 'failureRed' : 'black'}
            style={styles.name}
          >
            {PayoutStageNames[step]}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Shared by the rail's width, the dot and the name's line height, so a one-line name stands level
 * with its dot.
 */
const DOT = 18;

const styles = StyleSheet.create({
  steps: { alignSelf: 'stretch', paddingHorizontal: spacing.lg },
  step: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 44 },
  rail: { width: DOT, alignItems: 'center', alignSelf: 'stretch' },
  dot: { width: DOT, height: DOT, borderRadius: radii.round },
  ring: { borderWidth: 4, backgroundColor: colors.white },
  line: { width: 2, flex: 1, marginVertical: spacing.xxs },
  name: { marginLeft: spacing.md, lineHeight: DOT },
});
