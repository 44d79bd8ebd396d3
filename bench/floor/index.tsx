import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The benchmark's floor: the app's toolchain and navigation stack with one text screen.
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

// Its text is also the floor of an exchange: a press asks the dev server for something small and
// the reply shows in the text.
function TextScreen() {
  const [replies, setReplies] = useState(0);
  const ask = () => {
    const shown = () => setReplies((n) => n + 1);
    fetch('/api/user-info')
      .then((response) => response.text())
      .then((text) => JSON.parse(text))
      .then(shown, shown);
  };
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <Pressable role="button" onPress={ask}>
        <Text testID="floor-text">{replies === 0 ? 'Floor' : `Floor ${replies}`}</Text>
      </Pressable>
    </View>
  );
}

function Home() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Text" component={TextScreen} />
    </Drawer.Navigator>
  );
}

function Root() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Root);
