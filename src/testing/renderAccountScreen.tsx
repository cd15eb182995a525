// Test helper: one account screen in a signed-in stack, opened from a
// previous screen. The web page screen is a fake whose "Confirm" and
// "Decline" links end the page as the 3-D Secure page does: it goes back and
// then runs `success` or `error`.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { RootParams } from '@/app/routes';
import { renderStack } from '@/testing/renderStack';

type RouteName = 'DrivingLicense' | 'CreditCard' | 'Settings';

function Placeholder() {
  return <Text>{useRoute().name} screen</Text>;
}

function FakeWebView() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootParams, 'WebView'>>();
  const finish = (outcome: 'success' | 'error') => {
    navigation.goBack();
    params?.[outcome]?.();
  };
  return (
    <View>
      <Text>page {params?.url}</Text>
      <Pressable accessibilityRole="link" onPress={() => finish('success')}>
        <Text>Confirm</Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => finish('error')}>
        <Text>Decline</Text>
      </Pressable>
    </View>
  );
}

const ROUTES = ['Start', 'Previous', 'DrivingLicense', 'CreditCard', 'Settings', 'Auth'];

export function renderAccountScreen(name: RouteName, component: ComponentType) {
  const screens = Object.fromEntries(
    ROUTES.map((route) => [route, route === name ? component : Placeholder]),
  );
  return renderStack({ ...screens, WebView: FakeWebView }, ['Start', 'Previous', name]);
}
