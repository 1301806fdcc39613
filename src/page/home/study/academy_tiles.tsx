import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '@/common/svg_asset';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { argbToCss, TextStyleExt } from '@/theme/text_styles';

/** A network icon with a light grey rounded square while it loads or when it fails. */
function MenuIcon({ url, size }: { url: string; size: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.iconBox, { width: sw(size), height: sw(size) }]}>
      {loaded ? null : <View style={[StyleSheet.absoluteFill, styles.iconPlaceholder]} />}
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
    </View>
  );
}

export interface AcademyIconTileProps {
  name: string;
  icon: string;
  /** true: in development (a tap only says so); false or null: an ordinary entry. */
  developing: boolean | null;
  /** Absent while the entry's action runs: taps are ignored. */
  onPress?: () => void;
  onDevelopingPress: () => void;
  width: number;
}

/** An entry of an icon-tile section: the icon over the name, a badge when in development. */
export function AcademyIconTile(props: AcademyIconTileProps) {
  const { name, icon, developing, onPress, onDevelopingPress, width } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.tile, { width }]}
      onPress={developing === true ? onDevelopingPress : onPress}
    >
      <MenuIcon url={icon} size={42} />
      <Text style={styles.tileName} numberOfLines={1}>
        {name}
      </Text>
      {developing === true ? (
        <View style={styles.badge} testID="developing-badge">
          <SvgAsset path="assets/svg/study/developing.svg" width={sw(30)} height={sw(15)} />
        </View>
      ) : null}
    </Pressable>
  );
}

export interface AcademyColorCardProps {
  name: string;
  icon: string;
  /** ARGB colours of the gradient, top to bottom (0: transparent). */
  top: number;
  bottom: number;
  onPress?: () => void;
}

/** An entry of the colour-card section: a gradient card with the icon and the name. */
export function AcademyColorCard({ name, icon, top, bottom, onPress }: AcademyColorCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.cardPress}
    >
      <LinearGradient colors={[argbToCss(top), argbToCss(bottom)]} style={styles.card}>
        <MenuIcon url={icon} size={40} />
        <Text style={styles.cardName} numberOfLines={1}>
          {name}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  iconBox: { overflow: 'hidden', borderRadius: sw(8) },
  iconPlaceholder: { backgroundColor: AppColors.avatarFill, borderRadius: sw(8) },
  tile: { alignItems: 'center', paddingVertical: sh(12) },
  tileName: {
    ...TextStyleExt.pingFangRegular({ color: AppColors.text, fontSize: sp(12) }),
    marginTop: sh(6),
    textAlign: 'center',
  },
  badge: { position: 'absolute', top: sh(6), right: sw(6) },
  cardPress: { flex: 1 },
  card: {
    flex: 1,
    borderRadius: sw(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardName: {
    ...TextStyleExt.pingFangSemiBold({ color: AppColors.text, fontSize: sp(12) }),
    marginTop: sh(6),
    textAlign: 'center',
  },
});
