import { useCallback, useState } from 'react';
import { I18nManager, StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '@/shell/theme-scope';
import { useHolderListener } from '@/state/hooks';
import { AppIcon } from '@/theme/app-icon';
import { colorToCss, withOpacity } from '@/theme/app-theme';

import { useSearchHolders } from './search-scope';

const ICON_SIZE = 24;
const HINT_OPACITY = 0.7;
const backGlyph = { codePoint: 0xe093, fontFamily: 'MaterialIcons', mirrorForRtl: true } as const;
const searchGlyph = {
  codePoint: 0xe567,
  fontFamily: 'MaterialIcons',
  mirrorForRtl: false,
} as const;

/** The bar's text field between "Close search" and "Search"; every change of its text searches. */
export function SearchField({ onSearch }: { onSearch: (text: string) => void }) {
  const theme = useAppTheme();
  const { searchBar } = useSearchHolders();
  const [text, setText] = useState('');
  const { focusNode } = searchBar.state;
  const attachField = useCallback(
    (field: TextInput | null) => focusNode.attach(field),
    [focusNode],
  );
  const scheme = theme.colorScheme;

  useHolderListener(searchBar, (status) => {
    if (status.kind !== 'SearchBarClosed') return;
    setText('');
    onSearch('');
  });

  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };

  return (
    <View style={styles.row}>
      <IconButton
        icon={() => (
          <View style={I18nManager.isRTL ? styles.mirrored : null}>
            <AppIcon icon={backGlyph} size={ICON_SIZE} color={scheme.primary} />
          </View>
        )}
        size={ICON_SIZE}
        style={styles.button}
        accessibilityLabel="Close search"
        onPress={() => {
          change('');
          searchBar.send('CloseSearchBar');
        }}
      />
      <TextInput
        ref={attachField}
        value={text}
        onChangeText={change}
        placeholder="Search"
        placeholderTextColor={colorToCss(withOpacity(scheme.onBackground, HINT_OPACITY))}
        // The caret is the field's focus cue.
        selectionColor={colorToCss(scheme.primary)}
        accessibilityLabel="Search text"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={[
          styles.input,
          {
            backgroundColor: colorToCss(scheme.background),
            color: colorToCss(scheme.onBackground),
          },
        ]}
      />
      <IconButton
        icon={() => <AppIcon icon={searchGlyph} size={ICON_SIZE} color={scheme.primary} />}
        size={ICON_SIZE}
        style={styles.button}
        accessibilityLabel="Search"
        onPress={() => {
          onSearch(text);
          searchBar.send('CloseSearchBar');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // On the web the kit paints a white disc behind an icon button unless told otherwise.
  button: { backgroundColor: 'transparent' },
  mirrored: { transform: [{ scaleX: -1 }] },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 8,
    fontSize: 16,
    borderWidth: 0,
    // The browser's focus ring would draw the border the field must not have; the caret shows
    // focus (the page's own focus ring leaves text fields alone too).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
