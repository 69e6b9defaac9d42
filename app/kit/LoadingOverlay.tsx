/*
 * Covers the screen with a dimmed layer that claims touches while `visible` is true, and shows a
 * ring making one turn per second. The ring's animation lives only as long as the overlay is
 * mounted.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { colors } from '../theme/colors';

export type LoadingOverlayProps = {
  /** Whether the overlay covers the screen; nothing is drawn while false. */
  visible?: boolean;
};

/** A dimmed layer over the whole screen with a spinning ring; it takes every touch. */
export function LoadingOverlay({ visible = false }: LoadingOverlayProps) {
  // Returning null unmounts `Spinner`, whose effect cleanup then stops the loop.
  if (!visible) return null;
  return (
    <View
      testID="loading-overlay"
      style={styles.overlay}
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      accessibilityViewIsModal
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
    >
      <Spinner />
    </View>
  );
}

function Spinner() {
  // The ref keeps one animated value across renders, so the effect does not restart the turn.
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Each pass restarts from 0; linear easing keeps the speed even across that seam.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // A value of 0.25 gives 90deg, and 360deg looks the same as 0deg, so the restart is invisible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />;
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 6,
    borderColor: colors.medium,
    borderTopColor: colors.primary,
  },
});
