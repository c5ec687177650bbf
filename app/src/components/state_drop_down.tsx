import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaledTextStyle } from '../core/text_scale';
import { colors, radii, textPresets } from '../core/theme';
import { type StateEntry, stateList } from '../model/state_list';
import { noFocusRing } from './no_focus_ring';

export interface StateDropDownProps {
  code: string;
  onChange: (state: StateEntry) => void;
}

/** The drop-down of the states, showing the selected one's name. */
export function StateDropDown({ code, onChange }: StateDropDownProps) {
  return (
    <View style={styles.pill}>
      <Picker
        accessibilityLabel="State"
        selectedValue={code}
        onValueChange={(value) => {
          const entry = stateList.find((s) => s.code === value);
          if (entry) onChange(entry);
        }}
        mode="dropdown"
        dropdownIconColor={colors.primary}
        style={scaledTextStyle([styles.picker, noFocusRing])}
      >
        {stateList.map((s) => (
          <Picker.Item key={s.code} label={s.name} value={s.code} color={colors.black} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.grey500,
    paddingHorizontal: 14,
    minHeight: 52,
    justifyContent: 'center',
    marginVertical: 6,
    overflow: 'hidden',
  },
  picker: {
    ...textPresets.profileFieldText,
    color: colors.primary,
    backgroundColor: colors.transparent,
    borderWidth: 0,
    paddingVertical: 12,
  },
});
