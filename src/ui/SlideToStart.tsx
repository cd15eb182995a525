import { type ReactNode, type Ref, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { keyPresses } from '@/platform/keyPresses';

import { Colors } from './Colors';

/** The knob fires when its right edge comes within 2.5 % of its width of the track's end. */
const THRESHOLD_FACTOR = 1.025;
const ACCESSIBILITY_ACTIONS = [{ name: 'activate' }] as const;

type Props = {
  /** Style of the track. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Style of the label layer under the knob. */
  childrenContainer?: StyleProp<ViewStyle>;
  /** Content of the knob. */
  sliderElement?: ReactNode;
  onEndReached?: () => void;
  /** Spoken name of the knob; a screen reader's activation, Enter or Space fires the control. */
  accessibilityLabel?: string;
  /** The knob, the control's one stop for the keyboard. */
  ref?: Ref<View>;
  /** The label, drawn under the knob. */
  children?: ReactNode;
};

/** How far the knob must be dragged, from its start, to fire. */
export function slideThreshold(totalWidth: number, squareWidth: number): number {
  return totalWidth - THRESHOLD_FACTOR * squareWidth;
}

function doNothing() {}

/**
 * A knob dragged right along a track; past the threshold it calls
 * `onEndReached`, at most once per gesture, and slides back to its start.
 */
export function SlideToStart({
  containerStyle,
  childrenContainer,
  sliderElement = <View style={styles.defaultKnob} />,
  onEndReached = doNothing,
  accessibilityLabel,
  ref,
  children,
}: Props) {
  const [offsetX] = useState(() => new Animated.Value(0));
  const [squareWidth, setSquareWidth] = useState(0);
  // Read only while dragging, so a new width need not redraw.
  const totalWidth = useRef(0);
  const canReachEnd = useRef(true);

  const responder = useMemo(() => {
    // The knob follows the finger from JS anyway, and the browser has no native driver.
    const resetBar = () => {
      Animated.timing(offsetX, { toValue: 0, useNativeDriver: false }).start();
    };
    const reachEnd = () => {
      if (canReachEnd.current) onEndReached();
      canReachEnd.current = false;
      resetBar();
    };
    // create() only keeps the handlers; they read the refs during a gesture, not in render.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => !canReachEnd.current,
      onMoveShouldSetPanResponderCapture: () => true,
      onPanResponderTerminationRequest: () => true,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: () => {
        canReachEnd.current = true;
      },
      onPanResponderMove: (_event, { dx }) => {
        if (dx > slideThreshold(totalWidth.current, squareWidth)) reachEnd();
        else if (dx > 0) offsetX.setValue(dx);
      },
      onPanResponderRelease: () => {
        resetBar();
        canReachEnd.current = true;
      },
    });
  }, [offsetX, squareWidth, onEndReached]);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') onEndReached();
  };

  return (
    <View
      style={[containerStyle, styles.track]}
      onLayout={(event: LayoutChangeEvent) => {
        totalWidth.current = event.nativeEvent.layout.width;
      }}
    >
      <Animated.View
        ref={ref}
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityActions={ACCESSIBILITY_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...keyPresses({ Enter: onEndReached, ' ': onEndReached })}
        onLayout={(event: LayoutChangeEvent) => setSquareWidth(event.nativeEvent.layout.width)}
        style={{ transform: [{ translateX: offsetX }] }}
        {...responder.panHandlers}
      >
        {sliderElement}
      </Animated.View>
      {/* The label takes the track beside the knob's resting place, so none of it hides under the knob. */}
      <View style={[styles.label, { left: squareWidth }, childrenContainer]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    alignItems: 'flex-start',
  },
  label: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: -1,
  },
  defaultKnob: {
    width: 50,
    height: 50,
    backgroundColor: Colors.GREEN,
  },
});
