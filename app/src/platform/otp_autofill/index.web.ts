/*
 * Names the HTML standard's autocomplete value for one-time codes.
 */
import type { OtpAutoComplete } from './types';

export const otpAutoComplete: OtpAutoComplete = 'one-time-code';
