import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useTapShield } from '@/shell/tap-shield';
import { useAppTheme } from '@/shell/theme-scope';
import { useHolderState } from '@/state/hooks';
import { colorToCss } from '@/theme/app-theme';
import { textStyleToRN } from '@/theme/fonts';

import type { RatingChoice, RatingService } from './rating-service';

export const RATING_TEXTS = {
  title: 'Rate app',
  rate: 'RATE',
  later: 'MAYBE LATER',
  noThanks: 'NO THANKS',
} as const;

/** The "Rate app" dialog, shown while the service says so. A tap outside, back or Escape is "later". */
export function RatingDialogHost({ service }: { service: RatingService }) {
  const state = useHolderState(service);
  const theme = useAppTheme();
  const open = state.kind === 'RatingDialogOpen';
  useEscapeKey(open, () => service.choose('later'));
  useTapShield(open);
  const choose = (choice: RatingChoice) => () => service.choose(choice);
  const accent = colorToCss(theme.colorScheme.primary);

  return (
    <Portal>
      <Dialog
        visible={open}
        onDismiss={choose('later')}
        style={{ backgroundColor: colorToCss(theme.dialogBackgroundColor) }}
      >
        <Dialog.Title style={textStyleToRN(theme.textTheme.headline6)}>
          {RATING_TEXTS.title}
        </Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView>
            <Text style={[textStyleToRN(theme.textTheme.subtitle1), styles.message]}>
              {open ? state.message : ''}
            </Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={styles.actions}>
          <Button textColor={accent} onPress={choose('rate')}>
            {RATING_TEXTS.rate}
          </Button>
          <Button textColor={accent} onPress={choose('later')}>
            {RATING_TEXTS.later}
          </Button>
          <Button textColor={accent} onPress={choose('noThanks')}>
            {RATING_TEXTS.noThanks}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** Browsers close dialogs on Escape; phones have no such key. */
function useEscapeKey(active: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, onEscape]);
}

const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 24, maxHeight: 320 },
  message: { paddingVertical: 8 },
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
});
