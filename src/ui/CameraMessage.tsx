import { Pressable, Text, View } from 'react-native';

import { themedStyles } from './palette';
import { useStyles } from './theme';

/** What the camera's place shows instead of the camera: a message, and a button when there is a way on. */
export function CameraMessage({ text, action, onAction }: { text: string; action?: string; onAction?: () => void }) {
  const styles = useStyles();
  const local = useLocal();
  return (
    <View style={local.message}>
      <Text style={local.text} role="status">
        {text}
      </Text>
      {action ? (
        <Pressable role="button" onPress={onAction} style={[styles.button, local.button]}>
          <Text style={styles.TextButton}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useLocal = themedStyles((p) => ({
  message: { flex: 1, backgroundColor: p.camera, justifyContent: 'center', alignItems: 'center', padding: 24 },
  text: { color: p.onCamera, fontSize: 16, textAlign: 'center', lineHeight: 22 },
  button: { marginTop: 24, paddingHorizontal: 20, alignSelf: 'stretch' },
}));
