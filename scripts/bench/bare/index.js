// The smallest Expo app with React Navigation's bottom tabs: the first-load yardstick of the bench.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { AppRegistry, Text, View } from 'react-native';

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
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
