import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface Props {
  icon: ImageSourcePropType;
  /** What the button does, as a screen reader says it ("Pilih foto Foto KTP"). */
  label: string;
  onPress: () => void;
  /** For a document button: whether a document has been chosen, said after the label. */
  chosen?: boolean;
  /** "link" for a button that opens an address outside the app. */
  role?: 'button' | 'link';
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Names the picture, so tests can tell which mark it shows. */
  testID?: string;
}

/** A button drawn as a picture only. */
export function IconButton(props: Props) {
  const { icon, label, onPress, chosen, role = 'button', size = 32, style, testID } = props;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityValue={
        chosen === undefined ? undefined : { text: chosen ? 'sudah dipilih' : 'belum dipilih' }
      }
      onPress={onPress}
      style={[styles.target, style]}
    >
      <Image source={icon} style={[styles.icon, { width: size, height: size }]} testID={testID} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least 44 points to touch whatever the mark's size, on the web too.
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { resizeMode: 'contain' },
});
