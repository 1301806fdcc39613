import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { UrlLauncher } from '@/platform/url_launcher';
import { AppColors } from '@/theme/colors';

import { ChatKitSnackBar, SNACK_BAR_MS } from '../../core/chat_kit_snack_bar';
import { EmojiCodeRegistry, splitFaceCodes } from '../../core/faces/emoji_code_registry';
import { FaceImage } from '../../core/faces/face_views';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import type { LinkPreviewInfo } from '../link_preview_info';

/**
 * A web address in a message text: "http://" or "https://", or "www", "wap",
 * "ftp" or "file" and one more character, in any letter case, running over
 * the address characters and not ending on "?", "!", ":", ",", "." or ";".
 */
export const linkPattern =
  /([hH][tT]{2}[pP]:\/\/|[hH][tT]{2}[pP][sS]:\/\/|[wW]{3}.|[wW][aA][pP].|[fF][tT][pP].|[fF][iI][lL][eE].)[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]/g;

/** Put right before and right after each link of a marked text. */
export const linkMarker = '!@TURL#*&$';

export const linkColor = AppColors.chatLink;

/** The scheme at the start of an address ("https", "javascript"), as written. */
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
/** What the app opens: a web address with a host. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/**
 * The address `openLink` opens for `address`, or none: a web address as it is
 * (its scheme in small letters), one without a scheme (or a host with its
 * port, "www.a.com:8080") after "http://"; any other scheme is refused.
 */
export function webAddressOf(address: string): string | null {
  const text = address.trim();
  const scheme = SCHEME.exec(text);
  const hostWithPort = scheme !== null && scheme[1].includes('.') && /^\d/.test(text.slice(scheme[0].length));
  const full = scheme && !hostWithPort ? scheme[1].toLowerCase() + text.slice(scheme[1].length) : 'http://' + text;
  return WEB_ADDRESS.test(full) ? full : null;
}

/**
 * Opens a web address in another app (a new tab, without access to this one,
 * on the web build); what is no web address, or what nothing opens, gets
 * "无法打开URL" in the snack bar for 4 seconds. Never throws.
 */
export async function openLink(address: string): Promise<void> {
  const url = webAddressOf(address);
  const opened = url !== null && (await UrlLauncher.launchExternal(url));
  if (!opened) ChatKitSnackBar.show(ChatKitText.translate('无法打开URL'), SNACK_BAR_MS);
}

/**
 * The text with every link framed by `linkMarker`. Markers that the text
 * brought along are removed first, so that only what the pattern finds
 * becomes a link.
 */
function markLinks(text: string): string {
  const clean = text.split(linkMarker).join('');
  let out = '';
  let end = 0;
  for (const match of clean.matchAll(linkPattern)) {
    const start = match.index;
    out += clean.slice(end, start) + linkMarker + match[0] + linkMarker;
    end = start + match[0].length;
  }
  return out + clean.slice(end);
}

export interface LinkTextProps {
  text: string;
  /** 16 points unless given. */
  style?: StyleProp<TextStyle>;
}

/** The size of a face drawn in a text of 16 points. */
const FACE_SIZE = 20;

/** A stretch of text between links: its known face codes drawn as their pictures. */
function withFaces(part: string, key: number) {
  const pieces = splitFaceCodes(part, EmojiCodeRegistry.create());
  if (pieces.length === 1 && 'text' in pieces[0]!) return part;
  return pieces.map((p, j) =>
    'code' in p ? <FaceImage key={key + '-' + j} path={p.path} size={FACE_SIZE} label={p.code} /> : p.text,
  );
}

/**
 * A message text, selectable, with its web addresses in the link colour (a
 * tap on one opens it) and its known face codes as their pictures.
 */
export function LinkText({ text, style }: LinkTextProps) {
  const parts = LinkText.markLinks(text).split(linkMarker);
  return (
    <Text style={[styles.text, style]} selectable>
      {parts.map((part, i) =>
        i % 2 === 1 ? (
          <Text key={i} accessibilityRole="link" style={styles.link} onPress={() => void openLink(part)}>
            {part}
          </Text>
        ) : (
          withFaces(part, i)
        ),
      )}
    </Text>
  );
}

LinkText.markLinks = markLinks;

export interface UrlPreviewCardProps {
  preview: LinkPreviewInfo;
}

/**
 * The preview of a link under a text: its title, and below it the picture
 * with the description (or the title again); a tap opens its address.
 * Nothing for an empty preview.
 */
export function UrlPreviewCard({ preview }: UrlPreviewCardProps) {
  if (preview.isEmpty) return null;
  const { title, image, description, url } = preview;
  const body = (
    <>
      {title ? (
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
      <View style={styles.row}>
        {image ? (
          <Image source={{ uri: image }} style={styles.image} contentFit="cover" accessible={false} accessibilityLabel="" />
        ) : null}
        {description || title ? <Text style={styles.description}>{description || title}</Text> : null}
      </View>
    </>
  );
  if (!url) return <View style={styles.card}>{body}</View>;
  return (
    <Pressable accessibilityRole="link" onPress={() => void openLink(url)} style={styles.card}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
  link: { color: linkColor },
  card: { padding: 8, borderRadius: 6, backgroundColor: AppColors.chatPreviewCard },
  title: { fontSize: 14, color: AppColors.chatDarkText, fontWeight: '400' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  image: { width: 40, height: 40, marginRight: 8 },
  description: { flex: 1, fontSize: 12, color: AppColors.chatWeakText },
});
