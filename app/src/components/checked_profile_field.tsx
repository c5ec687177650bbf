import React from 'react';

import type { FieldErrors } from '../hooks/use_field_errors';
import { EditProfileField, type EditProfileFieldProps } from './edit_profile_field';

export interface CheckedProfileFieldProps<K extends string> extends Omit<
  EditProfileFieldProps,
  'onChangeText' | 'error'
> {
  /** The form's field errors, from useFieldErrors. */
  form: FieldErrors<K>;
  field: K;
  onChangeText: (text: string) => void;
}

/** A typed profile field that shows its form's error and checks again as the player types. */
export function CheckedProfileField<K extends string>({
  form,
  field,
  onChangeText,
  ...fieldProps
}: CheckedProfileFieldProps<K>) {
  return (
    <EditProfileField
      {...fieldProps}
      onChangeText={(text) => {
        onChangeText(text);
        form.recheck(field, text);
      }}
      error={form.errors[field]}
    />
  );
}
