/*
 * Catches errors thrown while its children render and shows a fixed message in their place. React
 * first asks for the new state, renders the fallback from it, and then reports the error for
 * logging.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

interface State {
  failed: boolean;
}

/** Replaces a failing part of a page with an apology, for the rest of its life. */
export default class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false };

  /**
   * Nothing sets the flag back to false, so only a fresh mount, for example under a new key, tries
   * the children again. Errors in event handlers or promises do not arrive here.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.warn('ErrorBoundary caught a failure', error.message, info.componentStack);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.column} testID="errorBoundary">
        <Image
          source={require('../../../assets/images/default_error.png')}
          style={styles.picture}
          resizeMode="cover"
        />
        <Text style={styles.text}>糟糕，出错了。我们会尽快修复！</Text>
      </View>
    );
  }
}

/**
 * Computed when the module loads, so the global helpers must be set up before this import.
 */
const side = Helper.WPercent(36);

const styles = StyleSheet.create({
  column: {
    flex: 1,
    width: '100%',
    minHeight: Helper.WPercent(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: side, height: side },
  text: { marginTop: PxDp(10), fontSize: Font(12), color: Theme.subTextColor },
});
