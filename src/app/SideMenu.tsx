import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, Text, View } from 'react-native';

// Stand-in until the real panel lands.
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  return (
    <View>
      {['Home', 'ListTimeOff', 'Profile', 'ListTimeOffApprove', 'ChangePass', 'Deylay', 'TrainingScreen'].map((r) => (
        <Pressable key={r} role="button" onPress={() => navigation.navigate(r)}>
          <Text>{r}</Text>
        </Pressable>
      ))}
    </View>
  );
}
