import { memo } from 'react';
import { Text, View } from 'react-native';

import { SwipeRow } from '../../ui/list/SwipeRow';
import type { ItemTimeOffApproveModel } from './ItemTimeOffApproveModel';
import { themedStyles, usePalette } from '../../ui/palette';

/** A row of the approval list; its state lives in its model, held by the screen. */
export const ItemTimeOffApprove = memo(function ItemTimeOffApprove({ row }: { row: ItemTimeOffApproveModel }) {
  const local = useLocal();
  const palette = usePalette();
  return (
    <SwipeRow
      onPress={() => row.showInfor()}
      actions={[
        { label: 'Đồng Ý', background: palette.swipeConfirm, onPress: () => void row.approve() },
        { label: 'Từ Chối', background: palette.swipeDanger, onPress: () => row.pressReject() },
      ]}
    >
      <Text style={local.type}>{row.convertStatus}</Text>
      <View style={local.line}>
        <Text style={local.left}>{row.name}</Text>
        <Text style={local.right}>{row.amount}</Text>
      </View>
      <View style={local.line}>
        <Text style={local.left}>{row.date}</Text>
        <Text style={local.right}>{row.convertApproved}</Text>
      </View>
    </SwipeRow>
  );
});

const useLocal = themedStyles((p) => ({
  type: { color: p.text, fontSize: 16, minHeight: 24 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  left: { flex: 7, color: p.secondaryText },
  right: { flex: 3, color: p.secondaryText, textAlign: 'right' },
}));
