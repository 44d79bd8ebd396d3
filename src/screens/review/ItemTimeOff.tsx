import { memo } from 'react';
import { Text, View } from 'react-native';

import { SwipeRow } from '../../ui/list/SwipeRow';
import { font } from '../../ui/theme';
import type { ItemTimeOffModel } from './ItemTimeOffModel';
import { drawnColour, themedStyles, usePalette } from '../../ui/palette';

/** A row of the own-request list; its state lives in its model, held by the screen. */
export const ItemTimeOff = memo(function ItemTimeOff({ row }: { row: ItemTimeOffModel }) {
  const local = useLocal();
  const palette = usePalette();
  return (
    <SwipeRow
      onPress={() => row.showInfor()}
      actions={[
        { label: 'Sửa', background: palette.swipeConfirm, onPress: () => row.pressEdit() },
        { label: 'Xóa', background: palette.swipeDanger, onPress: () => row.pressDelete() },
      ]}
    >
      <View style={local.line}>
        <Text style={local.type}>{row.convertStatus}</Text>
        <Text style={local.right}>{row.range}</Text>
      </View>
      <View style={local.line}>
        <Text style={local.left}>{row.date}</Text>
        <Text style={[local.status, { color: drawnColour(palette, row.convertApprovedColor) }]}>{row.convertApproved}</Text>
      </View>
    </SwipeRow>
  );
});

const useLocal = themedStyles((p) => ({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  type: { flex: 2, color: p.text, fontSize: 16, fontFamily: font.Roboto },
  left: { flex: 2, color: p.secondaryText },
  right: { flex: 1, color: p.secondaryText, textAlign: 'right' },
  status: { flex: 1, textAlign: 'right' },
}));
