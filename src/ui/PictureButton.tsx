import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = {
  /** Spoken name of the button, which shows no text. */
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  pictureStyle?: StyleProp<ImageStyle>;
};

/** A button that shows only a picture. */
export function PictureButton({ label, picture, onPress, style, pictureStyle }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      <Image source={picture} style={pictureStyle} />
    </Pressable>
  );
}
