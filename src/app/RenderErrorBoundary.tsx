import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RUNTIME_FACES } from '../core/fontFaces';

export interface RenderErrorBoundaryProps {
  /** The app's one handler of uncaught errors; called once per caught error. */
  readonly onError: (error: unknown) => void;
  /** Runs when the user asks to go on, before the children are drawn again. */
  readonly onRecover: () => void;
  readonly colors: { readonly background: string; readonly ink: string; readonly accent: string };
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * An error thrown while a screen renders reaches React, not the global handler: without
 * this the whole app would go blank, unreported. It is reported like any other uncaught
 * error, and a screen is shown from which the user can start again.
 */
export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  private readonly recover = () => {
    this.props.onRecover();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { background, ink, accent } = this.props.colors;
    return (
      <View style={[styles.screen, { backgroundColor: background }]} testID="render-error">
        <Text role="heading" style={[styles.title, { color: ink }]}>
          Something went wrong
        </Text>
        <Pressable role="button" onPress={this.recover} style={styles.button}>
          <Text style={[styles.buttonText, { color: accent }]}>START AGAIN</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  title: { fontFamily: RUNTIME_FACES.medium, fontSize: 20, textAlign: 'center' },
  button: { minHeight: 48, minWidth: 88, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
  buttonText: { fontFamily: RUNTIME_FACES.medium, fontSize: 14, letterSpacing: 1.25 },
});
