import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SText } from '../controls/SText';
import { PushNotifications, type PushBanner as Banner } from '../platform/PushService';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';

/** A banner stays this long unless it is tapped. */
export const BannerShownMs = 5000;

/**
 * The in-app form of a push, where the browser may not show its own notification: at the top of the
 * app, a tap opens what it is about; it goes by itself after a few seconds.
 */
export function PushBanner() {
  const [banner, setBanner] = useState<Banner | null>(null);
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const stop = PushNotifications.OnBanner((next) => {
      setBanner(next);
      if (hide.current) clearTimeout(hide.current);
      hide.current = setTimeout(() => setBanner(null), BannerShownMs);
    });
    return () => {
      stop();
      if (hide.current) clearTimeout(hide.current);
    };
  }, []);

  if (!banner) return null;
  return (
    <View pointerEvents="box-none" style={styles.frame}>
      <Pressable
        testID="PushBanner"
        accessibilityRole="button"
        accessibilityLabel={`${banner.Title}: ${banner.Body}`}
        onPress={() => {
          setBanner(null);
          banner.Open();
        }}
        style={[styles.banner, { backgroundColor: Colors.Background, borderColor: Colors.Separator }]}
      >
        <SText
          numberOfLines={1}
          style={{ color: Colors.Text, fontWeight: FontWeight.SemiBold, fontSize: 15 }}
        >
          {banner.Title}
        </SText>
        <SText numberOfLines={2} style={{ color: Colors.Subtle, fontSize: 14, marginTop: 2 }}>
          {banner.Body}
        </SText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 8, left: 8, right: 8 },
  banner: {
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 10,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
