// A fault while drawing one tab's screens shows a card in that tab; the other tabs keep working.
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_ID } from '../config';
import { reportCrash } from '../session/crash';
import { StatusBand } from '../ui/controls';
import { ErrorNote } from '../ui/status';
import { S, themed } from '../ui/theme';
import { t } from '../i18n';

type Props = { children: ReactNode };
type State = { failed: boolean };

export class TabBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // Reported like any uncaught error, though the app goes on.
    void reportCrash(APP_ID, error);
  }

  private retry = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    return <TabFault onRetry={this.retry} />;
  }
}

function TabFault({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  // The stack's header bar went with the fault: the band keeps the status bar's light icons legible.
  return (
    <View role="main" style={styles.fill}>
      <ErrorNote message={t('shell.tabFault')} onRetry={onRetry} />
      <StatusBand />
    </View>
  );
}

/** The tab's stack inside its own boundary. */
export function guarded<P extends object>(Stack: ComponentType<P>): ComponentType<P> {
  function GuardedStack(props: P) {
    return (
      <TabBoundary>
        <Stack {...props} />
      </TabBoundary>
    );
  }
  GuardedStack.displayName = `Guarded(${Stack.displayName ?? Stack.name})`;
  return GuardedStack;
}

const useStyles = themed((C) =>
  StyleSheet.create({
    fill: { flex: 1, justifyContent: 'center', padding: S.lg, backgroundColor: C.bg },
  }),
);
