/*
 * Shows the age refusal by giving RefusalDialog a fixed text and the angry mascot.
 */
import React from 'react';

import { showDialog } from '../../core/navigation/dialogs';
import { RefusalDialog } from './refusal_dialog';

const angryMascot = require('../../../assets/images/mascot_angry.png');

export const AGE_NOT_VALID_TEXT = 'Users below the age of 18 cannot register for this game';

export function AgeNotValidDialog({ onOkay }: { onOkay: () => void }) {
  return <RefusalDialog mascot={angryMascot} explanation={AGE_NOT_VALID_TEXT} onOkay={onOkay} />;
}

/**
 * Pressing okay closes the dialog with no value, so callers can wait for it but get no answer.
 */
export function showAgeNotValidDialog(): Promise<unknown> {
  return showDialog((close) => <AgeNotValidDialog onOkay={() => close()} />);
}
