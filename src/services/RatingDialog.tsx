import { useEffect, useLayoutEffect } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { RUNTIME_FACES } from '../core/fontFaces';
import { StateHolder, useHeld } from '../core/StateHolder';
import { focusScreen, keepFocus } from '../platform/accessibility';
import { backHold } from '../platform/backHold';

/** The buttons in the order they are shown, or 'dismissed' for a tap outside or a back. */
export type RatingAnswer = 'rate' | 'later' | 'no' | 'dismissed';

/** The rating prompt's dialog as the service drives it. */
export interface RatingDialog {
  /** Shows the dialog; resolves with the first answer. The dialog stays until `close`. */
  open(message: string): Promise<RatingAnswer>;
  close(): void;
}

interface ShownDialog {
  readonly message: string;
  readonly answer: (answer: RatingAnswer) => void;
}

/** Holds the dialog being shown, for the host that draws it. */
export class RatingDialogController extends StateHolder<ShownDialog | null> implements RatingDialog {
  constructor() {
    super(null);
  }

  open(message: string): Promise<RatingAnswer> {
    return new Promise((resolve) => {
      let answered = false;
      this.emit({
        message,
        answer: (answer) => {
          if (answered) return;
          answered = true;
          resolve(answer);
        },
      });
    });
  }

  close(): void {
    this.emit(null);
  }
}

const BUTTONS: readonly (readonly [Exclude<RatingAnswer, 'dismissed'>, string])[] = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['no', 'NO THANKS'],
];

/** Draws the rating dialog above every screen while one is shown. */
export function RatingDialogHost({
  controller,
  accentColor,
}: {
  controller: RatingDialogController;
  accentColor: string;
}) {
  const shown = useHeld(controller);

  // Closed, the dialog gives the focus back to what had it as it opened. Noted before the
  // dialog's own focus trap moves it in; the dialog's own give-back notes it only after.
  useLayoutEffect(() => {
    if (!shown) return;
    const giveBack = keepFocus();
    return () => {
      if (!giveBack()) focusScreen();
    };
  }, [shown]);

  // The browser's back closes the dialog instead of leaving the screen under it.
  useEffect(() => {
    if (!shown) return;
    const held = backHold.hold(() => shown.answer('dismissed'));
    return () => void held.release();
  }, [shown]);

  if (!shown) return null;
  const dismiss = () => shown.answer('dismissed');
  return (
    // Named by its title, so a screen reader says what the dialog is about as it opens.
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} aria-label="Rate app">
      <View style={styles.centre}>
        <Pressable
          testID="rating-dialog-outside"
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={dismiss}
        />
        <View style={styles.dialog}>
          <Text style={styles.title} role="heading">
            Rate app
          </Text>
          <ScrollView style={styles.messageArea}>
            <Text style={styles.message}>{shown.message}</Text>
          </ScrollView>
          <View style={styles.buttons}>
            {BUTTONS.map(([answer, label]) => (
              <Pressable key={answer} role="button" onPress={() => shown.answer(answer)} style={styles.button}>
                <Text style={[styles.buttonText, { color: accentColor }]}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: {
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 24,
    paddingBottom: 8,
    // Inside the app's 480-pixel column in a wide window, with the margins of a phone's dialog.
    maxWidth: 400,
    maxHeight: '100%',
    width: '100%',
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: {
    fontFamily: RUNTIME_FACES.medium,
    fontSize: 20,
    color: 'rgba(0,0,0,0.87)',
    paddingHorizontal: 24,
    marginBottom: 16,
  },
  messageArea: { flexGrow: 0, flexShrink: 1, paddingHorizontal: 24 },
  message: { fontFamily: RUNTIME_FACES.regular, fontSize: 16, lineHeight: 24, color: 'rgba(0,0,0,0.6)' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 16 },
  button: { minHeight: 48, paddingHorizontal: 8, justifyContent: 'center', marginHorizontal: 4 },
  buttonText: { fontFamily: RUNTIME_FACES.medium, fontSize: 14, letterSpacing: 1.25 },
});
