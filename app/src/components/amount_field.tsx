import React from 'react';

import { t } from '../core/i18n/i18n';
import { DigitsOnlyTextFormatter } from '../utils/text_formatter';
import { CustomTextField } from './custom_text_field';

/**
 * Built once, so re-renders pass the same array.
 */
const digitsOnly = [new DigitsOnlyTextFormatter()];

/** The whole-rupee amount box of the deposit and withdrawal pages. */
export function AmountField(props: {
  accessibilityLabel: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <CustomTextField
      accessibilityLabel={props.accessibilityLabel}
      value={props.value}
      onChangeText={props.onChangeText}
      hint={t('components.enterAmount')}
      keyboardType="number-pad"
      inputFormatters={digitsOnly}
      maxLength={9}
    />
  );
}
