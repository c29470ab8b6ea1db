import { StyleSheet, Text } from 'react-native';

/** A text for screen readers only: it takes a single point of the screen and shows nothing. */
export function ReaderText({ text }: { text: string }) {
  return <Text style={styles.hidden}>{text}</Text>;
}

/**
 * The heading of a screen whose design shows none, for screen readers only: it takes a single
 * point of the screen and shows nothing.
 */
export function ScreenHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.hidden} testID="screen-heading">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
