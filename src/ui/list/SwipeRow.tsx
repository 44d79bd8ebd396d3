import { useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, Text, View, type AccessibilityActionEvent } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { themedStyles } from '../palette';
import { buttonEdge } from '../theme';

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
 * A button behind the row. While the row is closed it cannot be seen, so it takes no keyboard
 * focus and no press, and is out of the accessibility tree (with its parent); once the row is open
 * it is reachable by Tab and shows where the focus is.
 */
function HiddenAction({ action, open, onPress }: { action: SwipeAction; open: boolean; onPress: () => void }) {
  const local = useLocal();
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      role="button"
      aria-label={action.label}
      focusable={open}
      disabled={!open}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={onPress}
      style={[local.action, { backgroundColor: action.background }, focused && open ? local.focusRing : null]}
    >
      <Text style={local.actionText}>{action.label}</Text>
    </Pressable>
  );
}

/**
 * A list row that reveals its buttons when swiped to the left and closes once one is tapped. The
 * buttons are hidden from the keyboard and from screen readers while the row is closed. Keyboard
 * users open the row (Enter) and use the buttons of the screen it leads to; screen-reader users
 * on phones also get the buttons as accessibility actions of the row.
 */
export function SwipeRow({ actions, onPress, children }: Props) {
  const local = useLocal();
  const swipeable = useRef<SwipeableMethods>(null);
  const [open, setOpen] = useState(false);
  // A drag ends with a click on the web; that click belongs to the swipe, not to the row.
  const dragged = useRef(false);
  const openNow = useRef(false);
  const row = useRef<View>(null);

  const press = (action: SwipeAction) => {
    // The button hides with the row's closing: in the browser the focus stays on the row, so that
    // a box the button opens gives it back there.
    if (Platform.OS === 'web') (row.current as unknown as HTMLElement | null)?.focus();
    swipeable.current?.close();
    openNow.current = false;
    setOpen(false);
    action.onPress();
  };

  const renderActions = () => (
    <View
      style={local.actions}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!open}
    >
      {actions.map((action) => (
        <HiddenAction key={action.label} action={action} open={open} onPress={() => press(action)} />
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
        ref={row}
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

const useLocal = themedStyles((p) => ({
  row: { backgroundColor: p.background, borderBottomWidth: 1, borderBottomColor: p.separator, paddingHorizontal: 16, paddingVertical: 10 },
  actions: { flexDirection: 'row' },
  // Drawn inside the button, so the row's edges cannot clip it.
  focusRing: { outlineColor: p.swipeFocus, outlineStyle: 'solid', outlineWidth: 3, outlineOffset: -3 },
  action: { width: ACTION_WIDTH, justifyContent: 'center', alignItems: 'center', ...buttonEdge(p) },
  actionText: { color: p.onPrimary, fontSize: 16 },
}));
