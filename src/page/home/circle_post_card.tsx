import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/common/picture';
import { Config } from '@/config';
import type { CircleCategory, CircleMedia, CirclePost } from '@/models/circle_models';
import { AppColors } from '@/theme/colors';
import { screenWidth, sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { DateUtil } from '@/utils/date_util';

import { CircleVideoThumbnail } from './circle_video_thumbnail';

export const LIKED_ICON = require('../../../assets/png/home/circle_like.png');
export const UNLIKED_ICON = require('../../../assets/png/home/circle_unlike.png');
const BUNDLED_DEFAULT_IMAGE = require('../../../assets/png/default_avatar.png');
/** The bundled picture's name among the gallery's assets. */
const BUNDLED_DEFAULT_IMAGE_NAME = 'assets/png/default_avatar.png';

/** Opens the photo gallery at one of the pictures. */
export type OpenGallery = (urls: string[], index: number) => void;

/** The side of one cell of the three-column picture grid. */
export function gridCell(width = screenWidth()): number {
  return (width - sw(60) - sw(16) - 4) / 3;
}

/**
 * "name | yyyy-MM-dd HH:mm" in local time, with the name of the post's
 * category; the time alone when no category has its id ("全部" has none).
 */
export function postTimeText(post: CirclePost, categories: readonly CircleCategory[]): string {
  let time: string;
  try {
    time = DateUtil.format(post.showPostTime, 'yyyy-MM-dd HH:mm');
  } catch {
    time = post.showPostTime;
  }
  const category = categories.find((c) => c.id !== null && c.id === post.categoryId);
  return category ? `${category.name} | ${time}` : time;
}

/** A single picture's size: the cell's height when landscape, else the cell's width. */
export function singleImageSize(
  aspect: number,
  cell: number,
  maxWidth: number,
): { width: number; height: number } {
  if (aspect > 1) {
    const width = Math.min(cell * aspect, maxWidth);
    return { width, height: width / aspect };
  }
  return { width: cell, height: cell / aspect };
}

function imageSource(url: string) {
  if (url !== '') return { uri: url };
  return Config.defaultAvatarUrl !== '' ? { uri: Config.defaultAvatarUrl } : BUNDLED_DEFAULT_IMAGE;
}

/** What the gallery shows for a picture: its address, or for one without a URL the picture the card shows. */
export function galleryEntry(url: string): string {
  if (url !== '') return url;
  return Config.defaultAvatarUrl !== '' ? Config.defaultAvatarUrl : BUNDLED_DEFAULT_IMAGE_NAME;
}

export interface CirclePostCardProps {
  post: CirclePost;
  categories: readonly CircleCategory[];
  onLike(): void;
  /** Width / height of a single picture once known (it is fetched once to learn it). */
  aspectOf(url: string): number | undefined;
  /** Absent: a tap on a picture does nothing. */
  onOpenGallery?: OpenGallery;
}

function MediaBlock({
  post,
  aspectOf,
  onOpenGallery,
}: Pick<CirclePostCardProps, 'post' | 'aspectOf' | 'onOpenGallery'>) {
  const first: CircleMedia | undefined = post.media[0];
  if (!first) return null;
  const cell = gridCell();
  const blockWidth = cell * 3 + 4;
  if (first.mediaType === 'video') {
    // One controller per video: a recycled card with another video gets a thumbnail of its own.
    return <CircleVideoThumbnail key={first.url} post={post} width={cell * 2 + 2} />;
  }
  if (first.mediaType !== 'image') return null;
  const urls = post.media.map((m) => galleryEntry(m.url));
  const open = (index: number) => onOpenGallery?.(urls, index);
  if (post.media.length === 1) {
    const aspect = first.url === '' ? 1 : aspectOf(first.url);
    if (aspect === undefined) return <View testID="circle-image-pending" />;
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="查看图片" onPress={() => open(0)}>
        <Picture
          testID="circle-image"
          label=""
          source={imageSource(first.url)}
          style={singleImageSize(aspect, cell, blockWidth)}
          contentFit="cover"
        />
      </Pressable>
    );
  }
  return (
    // A point of slack keeps rounding from pushing the third cell to the next row.
    <View style={[styles.grid, { width: blockWidth + 1 }]}>
      {post.media.map((m, k) => (
        <Pressable key={k} accessibilityRole="button" accessibilityLabel={`查看图片 ${k + 1}`} onPress={() => open(k)}>
          <Picture
            testID="circle-grid-cell"
            label=""
            source={imageSource(m.url)}
            style={{ width: cell, height: cell }}
            contentFit="cover"
          />
        </Pressable>
      ))}
    </View>
  );
}

/** One post: author, text, pictures or a video, the time and the like control. */
export function CirclePostCard({
  post,
  categories,
  onLike,
  aspectOf,
  onOpenGallery,
}: CirclePostCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.author}>
        <Picture source={imageSource(post.shownAvatar)} style={styles.avatar} label="" />
        <Text style={styles.name}>{post.shownName}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.content}>{post.content}</Text>
        {post.media.length > 0 ? (
          <View style={styles.media}>
            <MediaBlock post={post} aspectOf={aspectOf} onOpenGallery={onOpenGallery} />
          </View>
        ) : null}
        <View style={styles.footer}>
          <Text style={styles.time}>{postTimeText(post, categories)}</Text>
          <Pressable
            accessibilityRole="button"
            // The count drawn beside the heart is part of the name.
            accessibilityLabel={`${post.liked ? '取消点赞' : '点赞'} ${post.likes}`}
            onPress={onLike}
            hitSlop={sw(8)}
            style={styles.like}
          >
            <Picture
              testID={post.liked ? 'circle-liked' : 'circle-unliked'}
              source={post.liked ? LIKED_ICON : UNLIKED_ICON}
              style={styles.likeIcon}
              label=""
            />
            <Text style={styles.time}>{String(post.likes)}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: sw(16),
    paddingTop: sh(12),
    paddingBottom: sh(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lineLight,
  },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: sw(35), height: sw(35), borderRadius: sw(7) },
  name: {
    marginLeft: sw(7.5),
    ...TextStyleExt.pingFangMedium({ color: AppColors.circleName, fontSize: sp(15) }),
  },
  body: { marginLeft: sw(44) },
  content: TextStyleExt.pingFangRegular({ color: AppColors.textTabSelected, fontSize: sp(14) }),
  media: { marginTop: sh(8) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 2 },
  footer: {
    marginTop: sh(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  time: TextStyleExt.pingFangRegular({ color: AppColors.textLight, fontSize: sp(11) }),
  like: { flexDirection: 'row', alignItems: 'center' },
  likeIcon: { width: sw(15), height: sw(15), marginRight: sw(2) },
});
