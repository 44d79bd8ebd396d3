import { useContext, useEffect, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAnnouncement } from './ErrorLine';
import { noticeBanner, type BannerNotice } from './noticeBannerStore';
import { themedStyles } from './palette';

/** How long a banner stays unless tapped away. */
const SHOW_MS = 8000;

function Banner({ notice }: { notice: BannerNotice }) {
  const local = useLocal();
  useEffect(() => {
    const timer = setTimeout(() => noticeBanner.dismiss(notice.id), SHOW_MS);
    return () => clearTimeout(timer);
  }, [notice.id]);
  const name = [notice.title, notice.body].filter(Boolean).join('\n');
  // VoiceOver reads no live region: iOS is told each notice as it arrives.
  useAnnouncement(name);
  return (
    <Pressable role="button" aria-label={name} onPress={() => noticeBanner.dismiss(notice.id)} style={local.banner}>
      {notice.title ? <Text style={local.title}>{notice.title}</Text> : null}
      {notice.body ? <Text style={local.body}>{notice.body}</Text> : null}
    </Pressable>
  );
}

/**
 * The received notices, at the foot of every screen above its safe area, clear of the header and
 * its menu button; only the banners themselves take touches (a tap puts one away). The region is
 * a polite live region, so a screen reader reads each notice as it arrives without breaking into
 * what it is reading.
 */
export function NoticeBanner() {
  const local = useLocal();
  const shown = useSyncExternalStore(noticeBanner.subscribe, noticeBanner.current, noticeBanner.current);
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View role="status" aria-live="polite" style={[local.region, { bottom: 8 + (insets?.bottom ?? 0) }]} pointerEvents="box-none">
      {shown.map((notice) => (
        <Banner key={notice.id} notice={notice} />
      ))}
    </View>
  );
}

const useLocal = themedStyles((p) => ({
  region: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: p.background,
    borderLeftWidth: 4,
    borderLeftColor: p.title,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginTop: 6,
    elevation: 6,
    shadowColor: p.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontSize: 16, fontWeight: 'bold', color: p.text },
  body: { fontSize: 14, color: p.text, marginTop: 2 },
}));
