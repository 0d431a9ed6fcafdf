// The root error boundary. A crash while the app first draws what was restored throws the kept
// snapshot away (the signed-in state stays) and draws the app again from a clean state, so no
// kept value can leave the app blank, now or on the next start. That holds for errors the view
// library itself throws past every boundary (a stack overflow while it commits a deep tree) too.
// A later crash, or one with nothing restored, shows a screen that offers to start again.
import { Component, Fragment, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/core/config';
import { translate } from '@/core/i18n';
import { logger } from '@/core/logger';
import type { SnapshotHandle } from '@/core/store';
import { firstScreen } from '@/platform/firstScreen';
import { uncaughtErrors as platformUncaughtErrors } from '@/platform/uncaughtErrors';
import type { UncaughtErrors } from '@/platform/uncaughtErrors.types';

import { LoadingView } from './LoadingView';

/** How long after the gate opens a crash still counts as one of drawing the restored state. */
export const FIRST_RENDER_WINDOW_MS = 5000;

type Phase = 'running' | 'cleaning' | 'failed';

interface RestoreGuardProps {
  snapshot: SnapshotHandle;
  children: ReactNode;
  /** The clock, for tests. */
  now?: () => number;
  /** Where errors nothing caught are reported (the platform's, unless a test gives another). */
  uncaughtErrors?: UncaughtErrors;
}

interface RestoreGuardState {
  phase: Phase;
  /** Changes each time the app is drawn afresh, so nothing of the crashed tree is kept. */
  generation: number;
}

export class RestoreGuard extends Component<RestoreGuardProps, RestoreGuardState> {
  state: RestoreGuardState = { phase: 'running', generation: 0 };

  private readonly openedAt = (this.props.now ?? Date.now)();

  private discarded = false;

  static getDerivedStateFromError(): Partial<RestoreGuardState> {
    return { phase: 'failed' };
  }

  private removeUncaught?: () => void;

  componentDidMount() {
    const source = this.props.uncaughtErrors ?? platformUncaughtErrors;
    this.removeUncaught = source.onUncaught(() => this.startCleanIfFirstRender());
  }

  componentWillUnmount() {
    this.removeUncaught?.();
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    logger.error('the app could not draw its screen', { error, stack: info.componentStack });
    this.startCleanIfFirstRender();
  }

  /** After a crash: draws the app again without the kept snapshot, once, if it may be the cause. */
  private startCleanIfFirstRender() {
    const now = (this.props.now ?? Date.now)();
    const firstRender = now - this.openedAt <= FIRST_RENDER_WINDOW_MS;
    if (!firstRender || this.discarded || !this.props.snapshot.hasRestoredSlices()) return;
    this.discarded = true;
    logger.warn('the kept slices crashed the first screen; starting from a clean state');
    this.startAgain();
  }

  private startAgain = () => {
    firstScreen.forget();
    this.setState({ phase: 'cleaning' });
    void this.props.snapshot
      .discard()
      .finally(() =>
        this.setState((state) => ({ phase: 'running', generation: state.generation + 1 })),
      );
  };

  render() {
    const { phase, generation } = this.state;
    if (phase === 'running') return <Fragment key={generation}>{this.props.children}</Fragment>;
    if (phase === 'cleaning') return <LoadingView />;
    return <CrashScreen onStartAgain={this.startAgain} />;
  }
}

function CrashScreen({ onStartAgain }: { onStartAgain: () => void }) {
  const primary = config.settings.colorPrimary;
  useEffect(() => firstScreen.drawn(), []);
  return (
    <View style={styles.screen} testID="app-crashed">
      <Text style={styles.title} accessibilityRole="header">
        {translate('somethingWentWrong')}
      </Text>
      <Text style={styles.explanation}>{translate('startAgainExplanation')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('startAgain')}
        onPress={onStartAgain}
        style={[styles.button, { backgroundColor: primary }]}
      >
        <Text style={styles.buttonText}>{translate('startAgain')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 20, fontWeight: '600', color: '#111111', marginBottom: 12 },
  explanation: { fontSize: 15, color: '#444444', textAlign: 'center', marginBottom: 24 },
  button: { borderRadius: 24, paddingHorizontal: 28, paddingVertical: 12 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
