import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import SearchIcon from '../../assets/icons/search.svg';
import { t } from '../core/i18n/i18n';
import { push } from '../core/navigation/navigation_service';
import { colors, radii, textPresets } from '../core/theme';
import { AppTextInput } from './app_text_input';
import { noFocusRing } from './no_focus_ring';

export interface SearchTextFieldProps {
  /**
   * Called with the whole text at each edit. The input keeps its own text, so the caller can't set
   * or clear it through these props.
   */
  onChange?: (text: string) => void;
  /** On the home screen: a tap opens the search screen instead of typing. */
  readOnly?: boolean;
}

export function SearchTextField({ onChange, readOnly = false }: SearchTextFieldProps) {
  const field = (
    <View style={styles.field} pointerEvents={readOnly ? 'none' : 'auto'}>
      <SearchIcon width={22} height={22} color={colors.grey700} />
      <AppTextInput
        accessibilityLabel={t('components.searchGames')}
        placeholder={t('components.searchHint')}
        placeholderTextColor={colors.grey600}
        autoFocus={!readOnly}
        editable={!readOnly}
        onChangeText={onChange}
        style={[styles.input, noFocusRing]}
        cursorColor={colors.primary}
        selectionColor={colors.primary}
      />
    </View>
  );
  if (!readOnly) return <View style={styles.frame}>{field}</View>;
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel={t('components.openSearch')}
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
    backgroundColor: colors.grey200,
    borderRadius: radii.field,
    borderWidth: 1,
    borderColor: colors.white,
    paddingHorizontal: 14,
    minHeight: 48,
  },
  // The field's whole height takes the finger, over its 1 dp frame; a browser's field is as wide
  // as its font at least, unless told it may shrink.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    marginVertical: -1,
    marginLeft: 8,
    ...textPresets.body14,
    color: colors.black,
  },
});
