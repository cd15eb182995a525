import { Component, type ComponentType, lazy, type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextStyles } from '@/ui/TextStyles';

/** The name of the error an on-demand screen fails with when its code did not arrive. */
const NOT_LOADED = 'ScreenNotLoadedError';

// Told by name: transpiled subclasses of Error do not always pass instanceof.
const isNotLoaded = (error: unknown) => error instanceof Error && error.name === NOT_LOADED;

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/**
 * Shows a failed load as such, with a retry, instead of the error taking the
 * whole app down. Any other error is the screen's own and passes on.
 */
class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!isNotLoaded(error)) throw error;
    return (
      <View style={styles.box}>
        <Text accessibilityRole="alert" style={styles.text}>
          {t('common.screenNotLoaded')}
        </Text>
        <OutlineButton title={t('common.tryAgain')} onPress={this.retry} style={styles.retry} />
      </View>
    );
  }
}

/**
 * A screen whose code loads when it is first opened: in the browser build, a
 * chunk of its own, asked for again on the rider's retry after a failed load.
 * Any props: the navigator hands each screen its own.
 */
export function onDemand<Module extends Record<Name, ComponentType<any>>, Name extends string>(
  load: () => Promise<Module>,
  name: Name,
): ComponentType<any> {
  const loadScreen = () =>
    load().then(
      (module) => ({ default: module[name] }),
      (error: unknown) => {
        // In the browser: its chunk did not arrive.
        throw Object.assign(new Error(`The ${name} could not be loaded`, { cause: error }), {
          name: NOT_LOADED,
        });
      },
    );
  // A lazy component keeps a failed load for good: a retry needs a new one.
  let Screen: ComponentType<any> = lazy(loadScreen);
  return function OnDemandScreen(props: object) {
    const [, setAttempts] = useState(0);
    const retry = () => {
      Screen = lazy(loadScreen);
      setAttempts((attempts) => attempts + 1);
    };
    return (
      <LoadFailureBoundary onRetry={retry}>
        <Screen {...props} />
      </LoadFailureBoundary>
    );
  };
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    padding: 30,
  },
  text: {
    ...TextStyles.note,
    textAlign: 'center',
  },
  retry: {
    marginTop: 20,
  },
});
