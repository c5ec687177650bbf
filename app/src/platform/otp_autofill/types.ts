import type { TextInputProps } from 'react-native';

/** How a text field asks the platform to fill in a one-time password it received. */
export type OtpAutoComplete = NonNullable<TextInputProps['autoComplete']>;
