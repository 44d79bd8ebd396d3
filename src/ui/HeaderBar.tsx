import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images, type ImageName } from '../asset';
import { Picture } from './Picture';
import { useStyles } from './theme';
import { themedStyles } from './palette';

/** The icon buttons of header bars, each with the name a screen reader reads. */
const ICONS = {
  menu: { image: 'ic_menu', label: 'Mở menu' },
  back: { image: 'ic_back', label: 'Quay lại' },
  send: { image: 'ic_send', label: 'Gửi đơn' },
  help: { image: 'ic_question', label: 'Trợ giúp' },
  account: { image: 'ic_account', label: 'Tài khoản' },
} as const satisfies Record<string, { image: ImageName; label: string }>;

export type HeaderIcon = keyof typeof ICONS;

interface Props {
  title: string;
  left?: HeaderIcon;
  onLeft?: () => void;
  right?: HeaderIcon;
  /** Without a handler the picture is shown and does nothing. */
  onRight?: () => void;
}

/**
 * A header bar's picture: a button named by what it does, or, without an action, a decoration that
 * no screen reader reads and no key reaches (the help picture of the screens without tips).
 */
function IconButton({ icon, onPress }: { icon: HeaderIcon; onPress?: () => void }) {
  const local = useLocal();
  const { image, label } = ICONS[icon];
  if (!onPress) {
    return (
      <View aria-hidden style={local.icon}>
        <Picture source={images[image]} style={local.iconImage} />
      </View>
    );
  }
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} hitSlop={8} style={local.icon}>
      <Picture source={images[image]} style={local.iconImage} />
    </Pressable>
  );
}

/** Every screen draws its own header bar: a picture at the left, the title, a picture at the right. */
export function HeaderBar({ title, left, onLeft, right, onRight }: Props) {
  const styles = useStyles();
  const local = useLocal();
  // The bar's white reaches up behind the status bar and the notch; its content starts below them.
  const insets = useSafeAreaInsets();
  const inset =
    insets.top || insets.left || insets.right
      ? { minHeight: BAR_HEIGHT + insets.top, paddingTop: insets.top, paddingLeft: 8 + insets.left, paddingRight: 8 + insets.right }
      : undefined;
  return (
    <View style={[local.bar, inset]}>
      {left ? <IconButton icon={left} onPress={onLeft} /> : null}
      {/* A long title, or a large text size, wraps (on phones it shrinks first) rather than lose words. */}
      <Text role="heading" aria-level={1} style={[styles.title, local.title]} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.7}>
        {title}
      </Text>
      {right ? <IconButton icon={right} onPress={onRight} /> : null}
    </View>
  );
}

const BAR_HEIGHT = 56;

const useLocal = themedStyles((p) => ({
  bar: {
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: p.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: p.separator,
    paddingHorizontal: 8,
  },
  // One line sits as the bar's 56-high line does; a wrapped title's lines keep a text's spacing.
  title: { flex: 1, lineHeight: 28, paddingVertical: 14 },
  icon: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  iconImage: { width: 24, height: 24 },
}));
