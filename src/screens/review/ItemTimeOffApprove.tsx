import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { accessibleColor } from '../../ui/accessibleColors';
import { SwipeRow } from '../../ui/list/SwipeRow';
import { color } from '../../ui/theme';
import type { ItemTimeOffApproveModel } from './ItemTimeOffApproveModel';

/** A row of the approval list; its state lives in its model, held by the screen. */
export const ItemTimeOffApprove = memo(function ItemTimeOffApprove({ row }: { row: ItemTimeOffApproveModel }) {
  return (
    <SwipeRow
      onPress={() => row.showInfor()}
      actions={[
        { label: 'Đồng Ý', background: accessibleColor.blue, onPress: () => void row.approve() },
        { label: 'Từ Chối', background: accessibleColor.red, onPress: () => row.pressReject() },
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

const local = StyleSheet.create({
  type: { color: color.black, fontSize: 16, minHeight: 24 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  left: { flex: 7, color: color.grayText },
  right: { flex: 3, color: color.grayText, textAlign: 'right' },
});
