import { registerRootComponent } from 'expo';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

// The benchmark's list floor: the app's toolchain and build settings with one long list, the
// least that a list of the app's rows costs while it scrolls. Its rows have the notice rows'
// lines and sizes with nothing behind them (no model, no palette, no swipe), all of them there
// from the start, and its window mounts what the app's list mounts: a screen first, then three
// eighths of a screen on either side of what shows.
const ROWS = Array.from({ length: 5000 }, (_, i) => ({
  key: String(i),
  title: `Thông báo ${i + 1}`,
  lines: [`Người gửi ${i % 17}`, `Ngày ${1 + (i % 28)}/12/2026`, `Nội dung ngắn của thông báo số ${i + 1}`],
}));

type Row = (typeof ROWS)[number];

function Item({ item }: { item: Row }) {
  return (
    <View style={styles.row}>
      <Pressable role="button" style={styles.content}>
        <Text style={styles.title}>{item.title}</Text>
        {item.lines.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </Pressable>
      <Text style={styles.mark}>{'\nĐọc\n'}</Text>
    </View>
  );
}

const renderItem = ({ item }: { item: Row }) => <Item item={item} />;

function Root() {
  return (
    <View style={styles.screen}>
      <FlatList
        data={ROWS}
        renderItem={renderItem}
        scrollEventThrottle={100}
        initialNumToRender={9}
        maxToRenderPerBatch={3}
        windowSize={1.75}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#B5B5B5', paddingVertical: 8 },
  content: { flex: 4, paddingHorizontal: 12 },
  title: { fontSize: 16, lineHeight: 22, minHeight: 22 },
  line: { color: '#595959', lineHeight: 19, minHeight: 19 },
  mark: { flex: 1, color: '#0A6EB4', lineHeight: 20, textAlign: 'center', alignSelf: 'center' },
});

registerRootComponent(Root);
