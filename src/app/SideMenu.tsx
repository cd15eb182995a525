import { View } from 'react-native';

type Props = {
  navigation: { navigate: (route: string, params?: object) => void };
};

export function SideMenu(_props: Props) {
  return <View />;
}
