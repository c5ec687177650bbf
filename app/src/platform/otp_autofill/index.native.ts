import type { OtpAutoComplete } from './types';

// Android offers the code of an incoming SMS.
export const otpAutoComplete: OtpAutoComplete = 'sms-otp';
