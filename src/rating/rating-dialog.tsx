/*
 * Draws the rating question from the service's state and passes every answer back to the service,
 * keeping no state of its own. A press calls the service's choose; the service then changes its
 * state, and the host follows through useHolderState. Closing is therefore never done here
 * directly: the dialog goes away when the state is no longer RatingDialogOpen.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { dialogLayer, dialogPanel, dialogScrim, ModalDialog } from '@/shell/modal-dialog';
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
  useTapShield(open);
  // Returns a handler instead of answering at once, so choose('later') can be called during
  // drawing without making a choice; the service hears of it on the press.
  const choose = (choice: RatingChoice) => () => service.choose(choice);
  const accent = colorToCss(theme.colorScheme.primary);

  // The modal stays in the tree while closed and is switched by visible. Its children are still
  // built then, and only the open state is read for a message, hence the empty text otherwise.
  return (
    <ModalDialog
      visible={open}
      label={RATING_TEXTS.title}
      onDismiss={choose('later')}
      layerStyle={dialogLayer}
      scrimStyle={dialogScrim}
      panelStyle={[dialogPanel, { backgroundColor: colorToCss(theme.dialogBackgroundColor) }]}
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
    </ModalDialog>
  );
}

/**
 * The height limit makes a long message scroll within its own area, so the buttons below keep
 * their place; those wrap when a row is too narrow.
 */
const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 24, maxHeight: 320 },
  message: { paddingVertical: 8 },
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
});
