import { StyleSheet, Text } from 'react-native';

/** Text for screen readers only: in the accessibility tree, off the screen's pixels. */
export function VisuallyHidden({ children, heading }: { children: string; heading?: boolean }) {
  return (
    <Text role={heading ? 'heading' : undefined} style={styles.hidden}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Clipped to a point rather than transparent or zero-sized, which readers may skip.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0.01,
    top: 0,
    left: 0,
  },
});
