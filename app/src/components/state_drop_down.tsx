import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { colors, radii } from '../core/theme';
import { type StateEntry, stateList } from '../model/state_list';
import { AppText } from './app_text';
import { noFocusRing } from './no_focus_ring';

export interface StateDropDownProps {
  code: string;
  onChange: (state: StateEntry) => void;
}

/**
 * The drop-down of the states, showing the selected one's name. The name is the hub's own text, so
 * a long one wraps at a large font size instead of being cut; the picker lies over it, see-through,
 * and takes the taps.
 */
export function StateDropDown({ code, onChange }: StateDropDownProps) {
  const chosen = stateList.find((s) => s.code === code);
  return (
    <View style={styles.pill}>
      <View style={styles.shown} importantForAccessibility="no-hide-descendants" aria-hidden>
        <AppText preset="profileFieldText" color="primary" style={styles.name}>
          {chosen?.name ?? ''}
        </AppText>
        <AppText preset="profileFieldText" color="primary">
          ▾
        </AppText>
      </View>
      <Picker
        accessibilityLabel={t('components.state')}
        selectedValue={code}
        onValueChange={(value) => {
          const entry = stateList.find((s) => s.code === value);
          if (entry) onChange(entry);
        }}
        mode="dropdown"
        style={[StyleSheet.absoluteFill, styles.picker, noFocusRing]}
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
    paddingVertical: 12,
    minHeight: 52,
    justifyContent: 'center',
    marginVertical: 6,
    overflow: 'hidden',
  },
  shown: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  picker: { opacity: 0, width: '100%', height: '100%', borderWidth: 0 },
});
