/*
 * Catches errors thrown while the tree below it renders and swaps that tree for a page with a
 * single button. The failed flag chooses between the two, and the button clears it and raises the
 * generation that keys the children. As with any React error boundary, errors from event handlers
 * or asynchronous code do not arrive here, nor do errors from its own page.
 */
import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../components/Text';
import { strings } from '../i18n/locale';
import { moderateScale, scale, verticalScale } from '../theme/scaling';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Changes on each way back home, so that everything below starts afresh. */
  generation: number;
}

/**
 * A screen that throws while drawing shows a short page instead of a blank window. Its button
 * starts the navigation afresh, which opens on the home screen (the current language is kept).
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  /**
   * React merges this into the state, so the generation survives the failure.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private backHome = () => {
    // Both values change in one update: after a first failure, generation 0 becomes 1 as the
    // children return. If they throw again, the page comes back and the next press makes it 2.
    this.setState((current) => ({ failed: false, generation: current.generation + 1 }));
  };

  render() {
    if (!this.state.failed) return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    // Looked up on each render, so the page uses the language current at that moment.
    const backHome = strings('errorPage.BackHome');
    return (
      <View style={styles.page} testID="error-page">
        <Text style={styles.title} accessibilityRole="header">
          {strings('errorPage.Title')}
        </Text>
        <Text style={styles.message}>{strings('errorPage.Message')}</Text>
        <TouchableOpacity
          style={styles.button}
          onPress={this.backHome}
          accessibilityRole="button"
          accessibilityLabel={backHome}
          testID="error-back-home"
        >
          <Text style={styles.buttonText}>{backHome}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(24),
    backgroundColor: '#17204c',
  },
  title: { color: '#fff', fontSize: moderateScale(24), fontWeight: '700', textAlign: 'center' },
  message: {
    color: '#fff',
    fontSize: moderateScale(16),
    lineHeight: moderateScale(22),
    textAlign: 'center',
    marginTop: verticalScale(12),
  },
  button: {
    marginTop: verticalScale(24),
    minHeight: verticalScale(48),
    paddingHorizontal: scale(20),
    paddingVertical: verticalScale(10),
    borderRadius: verticalScale(24),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  buttonText: { color: '#17204c', fontSize: moderateScale(18), fontWeight: '600', textAlign: 'center' },
});
