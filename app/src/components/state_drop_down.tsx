import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme, font } from '../core/app_theme';
import { type StateEntry, stateList } from '../model/state_list';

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
        dropdownIconColor={appTheme.primaryColor}
        style={styles.picker}
      >
        {stateList.map((s) => (
          <Picker.Item key={s.code} label={s.name} value={s.code} color="#000000" />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 60,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    paddingHorizontal: 14,
    minHeight: 52,
    justifyContent: 'center',
    marginVertical: 6,
    overflow: 'hidden',
  },
  picker: {
    color: appTheme.primaryColor,
    fontSize: 15,
    backgroundColor: 'transparent',
    borderWidth: 0,
    paddingVertical: 12,
    ...font(700),
  },
});
