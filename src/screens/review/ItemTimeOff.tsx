import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { accessibleColor } from '../../ui/accessibleColors';
import { SwipeRow } from '../../ui/list/SwipeRow';
import { color, font } from '../../ui/theme';
import type { ItemTimeOffModel } from './ItemTimeOffModel';

/** A row of the own-request list; its state lives in its model, held by the screen. */
export const ItemTimeOff = memo(function ItemTimeOff({ row }: { row: ItemTimeOffModel }) {
  return (
    <SwipeRow
      onPress={() => row.showInfor()}
      actions={[
        { label: 'Sửa', background: accessibleColor.blue, onPress: () => row.pressEdit() },
        { label: 'Xóa', background: accessibleColor.red, onPress: () => row.pressDelete() },
      ]}
    >
      <View style={local.line}>
        <Text style={local.type}>{row.convertStatus}</Text>
        <Text style={local.right}>{row.range}</Text>
      </View>
      <View style={local.line}>
        <Text style={local.left}>{row.date}</Text>
        <Text style={[local.status, { color: row.convertApprovedColor }]}>{row.convertApproved}</Text>
      </View>
    </SwipeRow>
  );
});

const local = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  type: { flex: 2, color: color.black, fontSize: 16, fontFamily: font.Roboto },
  left: { flex: 2, color: color.grayText },
  right: { flex: 1, color: color.grayText, textAlign: 'right' },
  status: { flex: 1, textAlign: 'right' },
});
