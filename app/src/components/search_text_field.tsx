import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import SearchIcon from '../../assets/icons/search.svg';
import { appTheme, font } from '../core/app_theme';
import { push } from '../core/navigation/navigation_service';

export interface SearchTextFieldProps {
  onChange?: (text: string) => void;
  /** On the home screen: a tap opens the search screen instead of typing. */
  readOnly?: boolean;
}

export function SearchTextField({ onChange, readOnly = false }: SearchTextFieldProps) {
  const field = (
    <View style={styles.field} pointerEvents={readOnly ? 'none' : 'auto'}>
      <SearchIcon width={22} height={22} color="#616161" />
      <TextInput
        accessibilityLabel="Search games"
        placeholder="Search by events,team"
        placeholderTextColor="#757575"
        autoFocus={!readOnly}
        editable={!readOnly}
        onChangeText={onChange}
        style={styles.input}
        cursorColor={appTheme.primaryColor}
        selectionColor={appTheme.primaryColor}
      />
    </View>
  );
  if (!readOnly) return <View style={styles.frame}>{field}</View>;
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel="Open search"
      onPress={() => push('SearchPage')}
      style={styles.frame}
    >
      {field}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 12, paddingVertical: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    paddingHorizontal: 14,
    height: 48,
  },
  input: { flex: 1, marginLeft: 8, fontSize: 14, color: '#000000', outlineStyle: 'none', ...font(400) } as object,
});
