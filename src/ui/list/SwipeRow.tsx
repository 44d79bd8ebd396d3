import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

export interface SwipeAction {
  label: string;
  background: string;
  onPress: () => void;
}

interface Props {
  /** Revealed by a swipe to the left, in this order from left to right. */
  actions: SwipeAction[];
  onPress: () => void;
  children: ReactNode;
}

const ACTION_WIDTH = 80;

/**
 * A list row that reveals its buttons when swiped to the left and closes once one is tapped. The
 * buttons are hidden from screen readers while the row is closed; those users get them as
 * accessibility actions of the row instead.
 */
export function SwipeRow({ actions, onPress, children }: Props) {
  const swipeable = useRef<SwipeableMethods>(null);
  const [open, setOpen] = useState(false);
  // A drag ends with a click on the web; that click belongs to the swipe, not to the row.
  const dragged = useRef(false);
  const openNow = useRef(false);

  const press = (action: SwipeAction) => {
    swipeable.current?.close();
    openNow.current = false;
    setOpen(false);
    action.onPress();
  };

  const renderActions = () => (
    <View style={local.actions} aria-hidden={!open}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          role="button"
          aria-label={action.label}
          onPress={() => press(action)}
          style={[local.action, { backgroundColor: action.background }]}
        >
          <Text style={local.actionText}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const action = actions.find((a) => a.label === event.nativeEvent.actionName);
    if (action) action.onPress();
  };

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={1}
      rightThreshold={ACTION_WIDTH / 2}
      overshootRight={false}
      renderRightActions={renderActions}
      onSwipeableOpenStartDrag={() => {
        dragged.current = true;
      }}
      onSwipeableCloseStartDrag={() => {
        dragged.current = true;
      }}
      onSwipeableWillOpen={() => {
        openNow.current = true;
        setOpen(true);
      }}
      onSwipeableClose={() => {
        openNow.current = false;
        setOpen(false);
      }}
    >
      <Pressable
        role="button"
        onPressIn={() => {
          dragged.current = false;
        }}
        onPress={() => {
          // A tap on an open row only closes it.
          if (dragged.current || openNow.current) return;
          onPress();
        }}
        style={local.row}
        accessibilityActions={actions.map((a) => ({ name: a.label, label: a.label }))}
        onAccessibilityAction={onAccessibilityAction}
      >
        {children}
      </Pressable>
    </ReanimatedSwipeable>
  );
}

const local = StyleSheet.create({
  row: { backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: '#E0E0E0', paddingHorizontal: 16, paddingVertical: 10 },
  actions: { flexDirection: 'row' },
  action: { width: ACTION_WIDTH, justifyContent: 'center', alignItems: 'center' },
  actionText: { color: 'white', fontSize: 16 },
});
