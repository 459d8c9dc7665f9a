/*
 * Mounts a navigation container around a stack without a header as soon as the module loads, so
 * the element with id `root` must already be in the document.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

// The smallest react-native-web + React Navigation page: one stack screen with one line of text.
const Stack = createStackNavigator();

function Home() {
  return (
    <View style={styles.screen}>
      <Text>基准页面</Text>
    </View>
  );
}

function Baseline() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * `flex: 1` lets the view fill the screen, which gives the centring room to work.
 */
const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

AppRegistry.registerComponent('Baseline', () => Baseline);
AppRegistry.runApplication('Baseline', { rootTag: document.getElementById('root') });
