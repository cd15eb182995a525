// The yardstick of the browser benchmark: the smallest Expo web app on our
// stack (react-native-web, drawer and stack navigators, two font faces,
// Leaflet, MobX), drawing one text and a map of the stand-in's tiles.
import 'leaflet/dist/leaflet.css';

import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Orbitron_400Regular } from '@expo-google-fonts/orbitron/400Regular';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MapContainer, TileLayer } from 'react-leaflet';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The benchmark passes the tile address percent-encoded in the query; `get` decodes it, so the
 * `{z}/{x}/{y}{r}` placeholders reach Leaflet intact.
 */
const TILES = new URLSearchParams(window.location.search).get('tiles') ?? '';

class Greeting {
  text = 'Hello';
  constructor() {
    // Class fields are set before the constructor's body runs, so `text` already exists here and
    // becomes observable.
    makeAutoObservable(this);
  }
}
const greeting = new Greeting();

/**
 * `observer` would redraw this on a change of `greeting.text`; the font family must match a key
 * given to `useFonts` in `App`.
 */
const Title = observer(() => (
  <Text style={{ fontFamily: 'Montserrat-Medium' }}>{greeting.text}</Text>
));

/**
 * The map takes its height from the `View`, which `flex: 1` stretches; Leaflet draws nothing in a
 * container without height.
 */
function Home() {
  return (
    <View style={{ flex: 1 }}>
      <Title />
      <MapContainer
        center={[37.78825, -122.424]}
        zoom={14}
        style={{ width: '100%', height: '100%' }}
      >
        <TileLayer url={TILES} />
      </MapContainer>
    </View>
  );
}

const Stack = createStackNavigator();
function Main() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
    </Stack.Navigator>
  );
}

const Drawer = createDrawerNavigator();
function App() {
  const [loaded] = useFonts({
    'Montserrat-Medium': Montserrat_500Medium,
    'Orbitron-Regular': Orbitron_400Regular,
  });
  // Holding everything back until both faces are loaded puts the font downloads inside the first
  // contentful paint the benchmark times. If a face fails, `loaded` stays false and the page stays
  // blank.
  if (!loaded) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Drawer.Navigator>
            <Drawer.Screen name="Main" component={Main} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
