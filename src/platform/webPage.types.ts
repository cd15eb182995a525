import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** An http or https address; the page shown starts there. */
  url: string;
  /** Called with each address the page reaches, the first one included. */
  onAddress: (address: string) => void;
  /** What a screen reader calls the page's frame. */
  title: string;
  /** What a screen reader calls what turns while the page loads. */
  loadingLabel: string;
  /** The colour of what turns while the page loads. */
  spinnerColor: string;
  style?: StyleProp<ViewStyle>;
};
