import { useEffect, useEffectEvent, useState } from 'react';
import { I18nManager, Platform, StyleSheet, TextInput, View } from 'react-native';
import { toCss } from '../../definition/colors';
import { withOpacity } from '../../definition/theme';
import { useTheme } from '../../ui/ThemeContext';
import { IconButton, material } from '../frame/IconButton';
import { textStyle } from '../styles';
import { useScreenSearch, useSearchToggleState } from './useSearch';

const CLOSE_ICON = material(0xe093);
export const SEARCH_ICON = material(0xe567);

/** The search text field: every change is a query; every close of the bar empties it. */
export function SearchField({ onQueryChanged }: { onQueryChanged: (query: string) => void }) {
  const theme = useTheme();
  const { toggle } = useScreenSearch();
  const { focusNode } = useSearchToggleState(toggle);
  const [text, setText] = useState('');

  const onClosed = useEffectEvent(() => {
    setText('');
    onQueryChanged('');
  });
  // The toggle emits only changes, so each "closed" it emits is one entry into closed.
  useEffect(() => toggle.subscribe(() => toggle.value.kind === 'closed' && onClosed()), [toggle]);

  const change = (next: string) => {
    setText(next);
    onQueryChanged(next);
  };
  const iconTheme = theme.iconTheme;

  return (
    <View style={[styles.field, { backgroundColor: toCss(theme.backgroundColor) }]}>
      <IconButton
        icon={CLOSE_ICON}
        iconTheme={iconTheme}
        label="Close search"
        style={I18nManager.isRTL ? styles.mirrored : undefined}
        onPress={() => {
          change('');
          toggle.add('CloseSearch');
        }}
      />
      <TextInput
        ref={(input) => focusNode.attach(input)}
        value={text}
        accessibilityLabel="Search"
        onChangeText={change}
        placeholder="Search"
        placeholderTextColor={toCss(withOpacity(theme.colorScheme.onBackground, 0.7))}
        returnKeyType="search"
        // Submitting keeps the bar and its results; in a browser the field keeps the focus too.
        onSubmitEditing={() => onQueryChanged(text)}
        blurOnSubmit={Platform.OS === 'web' ? false : undefined}
        // The field keeps its keys from the page, Escape included: it closes the bar here.
        onKeyPress={({ nativeEvent }) => nativeEvent.key === 'Escape' && toggle.add('CloseSearch')}
        style={[textStyle(theme.textTheme.subtitle1, text), styles.input]}
      />
      <IconButton
        icon={SEARCH_ICON}
        iconTheme={iconTheme}
        label="Search"
        onPress={() => {
          onQueryChanged(text);
          toggle.add('CloseSearch');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    marginHorizontal: 8,
    marginVertical: 4,
  },
  input: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 4, borderWidth: 0, outlineWidth: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
