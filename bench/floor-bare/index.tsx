import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The benchmark's bare floor: the app's toolchain and build settings with one text and no
// navigation, the least that an Expo web page can start with.
function Root() {
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <Text testID="floor-text">Floor</Text>
    </View>
  );
}

registerRootComponent(Root);
