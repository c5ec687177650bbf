/*
 * Fills the refusal layout with the sad mascot and a fixed text about states, and puts it up
 * through the app's dialog helper.
 */
import React from 'react';

import { showDialog } from '../../core/navigation/dialogs';
import { RefusalDialog } from './refusal_dialog';

const sadMascot = require('../../../assets/images/mascot_sad.png');

export const STATE_NOT_VALID_TEXT =
  'If you are currently residing in Andhra Pradesh, Assan, Nagaland, Odisha, Sikkim, Tamil Nadu or Telangana.you cannot register for this game';

export function StateNotValidDialog({ onOkay }: { onOkay: () => void }) {
  return <RefusalDialog mascot={sadMascot} explanation={STATE_NOT_VALID_TEXT} onOkay={onOkay} />;
}

/**
 * The arrow around close drops whatever the press would pass, so "Okay" closes without a result.
 */
export function showStateNotValidDialog(): Promise<unknown> {
  return showDialog((close) => <StateNotValidDialog onOkay={() => close()} />);
}
