// The smallest Expo app with React Navigation's bottom tabs: the bench's yardstick of the first web
// load and of the Android bundle.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { AppRegistry, Platform, Text, View } from 'react-native';

const Tab = createBottomTabNavigator();

const screen = (label) =>
  function Screen() {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>{label}</Text>
      </View>
    );
  };

function App() {
  return (
    <NavigationContainer>
      <Tab.Navigator>
        <Tab.Screen name="Home" component={screen('Home')} />
        <Tab.Screen name="Settings" component={screen('Settings')} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('bare', () => App);
// Phones start the component registered; the browser has no native side to do it.
if (Platform.OS === 'web') {
  AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
}
