import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** An http or https address; the page shown starts there. */
  url: string;
  /** Called with each address the page reaches, the first one included. */
  onAddress: (address: string) => void;
  style?: StyleProp<ViewStyle>;
};
