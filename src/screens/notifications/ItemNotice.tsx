import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useModelState } from '../../ui/useModel';
import type { ItemNoticeModel } from './ItemNoticeModel';
import { drawnColour, themedStyles, usePalette } from '../../ui/palette';

const READ_MARK = 'Đã đọc';
const UNREAD_MARK = 'Đọc';

/**
 * One notice: four lines that open what it is about, and the read mark beside them. Its progress
 * dialog is drawn by the screen, so that it stays while the row is scrolled out and unmounted.
 */
export const ItemNotice = memo(function ItemNotice({ row }: { row: ItemNoticeModel }) {
  const local = useLocal();
  const palette = usePalette();
  const state = useModelState(row);
  const [first, second, third] = row.lines;
  // Phones read the lines as one label; a browser names the button by its lines, as shown.
  const name = Platform.OS === 'web' ? undefined : [row.title, first, second, third].filter((line) => line !== '').join('\n');
  const mark = state.isRead ? READ_MARK : UNREAD_MARK;
  return (
    <View style={[local.row, state.isRead ? local.read : local.unread, { backgroundColor: drawnColour(palette, state.background) }]}>
      <Pressable role="button" aria-label={name} onPress={() => void row.showInfor()} style={local.content}>
        <Text style={local.title}>{row.title}</Text>
        <Text style={local.line}>{first}</Text>
        <Text style={[local.line, row.secondLineRed ? local.red : null]}>{second}</Text>
        <Text style={local.line}>{third}</Text>
      </Pressable>
      <Pressable role="button" aria-label={markName(mark, row.title || first)} onPress={() => void row.markRead()} style={local.mark}>
        {/* An empty line, the mark, an empty line. */}
        <Text style={local.markText}>{`\n${mark}\n`}</Text>
      </Pressable>
    </View>
  );
});

/** The read mark names its notice by the title, or by its first line when the kind has no title. */
function markName(mark: string, subject: string): string {
  return subject === '' ? mark : `${mark}: ${subject}`;
}

const UNREAD_EDGE = 4;

const useLocal = themedStyles((p) => ({
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: p.fieldLine,
    paddingVertical: 8,
  },
  // An unread row's mark at its left: unseen on its blue, it is what tells it from a read one when
  // forced colours erase the blue. A read row keeps the same room.
  unread: { borderLeftWidth: UNREAD_EDGE, borderLeftColor: p.edge },
  read: { paddingLeft: UNREAD_EDGE },
  content: { flex: 4, paddingHorizontal: 12 },
  // An empty title still keeps its line, so every row has four.
  title: { color: p.text, fontSize: 16, lineHeight: 22, minHeight: 22 },
  line: { color: p.secondaryText, lineHeight: 19, minHeight: 19 },
  red: { color: p.refused },
  mark: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  markText: { color: p.link, lineHeight: 20, textAlign: 'center' },
}));
