import { Component, Fragment, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { crashReports } from '@/adapters/crashReports';
import { restartApp } from '@/adapters/updates';
import { Text, colors } from '@/ui-kit';

interface Props {
  children: ReactNode;
  /** Starts the app afresh; by default the updates module's reload (the page's, on the web). */
  restart?: () => Promise<void>;
}

interface State {
  failed: boolean;
  /** Bumped by a restart that could only draw the tree again: a fresh mount of everything. */
  generation: number;
}

/**
 * The root's last line: a screen that throws while drawing shows a plain recovery screen instead
 * of closing the app, and the error is reported (release builds only, see crashReports). The
 * recovery screen uses no store and no font of its own, either of which may be what failed.
 */
export class CrashBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidMount(): void {
    crashReports.start();
  }

  componentDidCatch(error: Error): void {
    crashReports.recordError(error, 'render');
  }

  private restart = () => {
    const redraw = () => this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
    (this.props.restart ?? restartApp)().catch(redraw);
  };

  render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    }
    return <RecoveryScreen onRestart={this.restart} />;
  }
}

/** The plain recovery screen, in the reader's language. */
function RecoveryScreen({ onRestart }: { onRestart: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="crash-screen">
      <Text style={styles.message} accessibilityRole="header">
        {t('app.crashed')}
      </Text>
      <Pressable
        onPress={onRestart}
        accessibilityRole="button"
        accessibilityLabel={t('app.restart')}
        style={styles.button}
        testID="crash-restart"
      >
        <Text style={styles.buttonText}>{t('app.restart')}</Text>
      </Pressable>
    </View>
  );
}

/** `Root` inside the boundary, under the same name. */
export function withCrashBoundary<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <CrashBoundary>
        <Root {...props} />
      </CrashBoundary>
    );
  }
  Guarded.displayName = Root.displayName ?? Root.name;
  return Guarded;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    padding: 24,
    backgroundColor: colors.white,
  },
  message: { fontSize: 18, color: colors.black, textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 140,
    paddingHorizontal: 24,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.RedThemeColor,
  },
  buttonText: { fontSize: 16, color: colors.white },
});
