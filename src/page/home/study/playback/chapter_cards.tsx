/*
 * Draws a course's chapters as cards and scrolls a requested lesson row to the middle of the list.
 * What is drawn comes from the shared LessonDirectoryState, and presses go back to it; it changes
 * the records and notifies, which redraws the list. Layout and scroll callbacks write sizes and
 * positions into refs, so measuring causes no render. A request to centre a row arrives through
 * the scroller the list installs on the state, and it waits in a ref until the row, its card, the
 * viewport and the content have all been measured.
 */
import { useEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { choiceProps } from '@/common/a11y';
import { LastStudiedTag } from '@/common/course/last_studied_tag';
import { animateScrollY, middleOffset } from '@/common/scroll_to_middle';
import type { CourseChapter, CourseLesson } from '@/models/course_models';
import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { Utils } from '@/utils/utils';

import type { LessonDirectoryState } from './lesson_directory_state';

/** How long bringing the playing lesson to the middle takes. */
export const REVEAL_MS = 300;

/**
 * The file names read the other way round from the constants: menu_close.png is drawn while the
 * chapter is open, menu_open.png while it is closed.
 */
const OPEN_ICON = require('../../../../../assets/png/sprout/menu_close.png');
const CLOSED_ICON = require('../../../../../assets/png/sprout/menu_open.png');
const PLAYING_ICON = require('../../../../../assets/png/sprout/audio_playing.png');
const PLAY_ICON = require('../../../../../assets/png/sprout/menu_play.png');

/**
 * Where a lesson row lies inside its card. `y` counts from the card's top, not from the top of the
 * content, and `card` is the chapter's index, the key under which cardTops holds the missing part.
 */
interface RowBox {
  card: number;
  y: number;
  height: number;
}

/**
 * The chapter cards of a course in one scrolling column, built whole (a
 * course has tens of lessons, not thousands): a header row per chapter that
 * opens and closes it, and the lessons of the open chapters.
 */
export function ChapterCardList({
  state,
  style,
}: {
  state: LessonDirectoryState;
  style?: StyleProp<ViewStyle>;
}) {
  // The expanded flags are changed in place on the chapter records, so no prop changes when a
  // chapter opens; the state's notification is what redraws the list.
  useNotifier(state);
  const scroll = useRef<ScrollView>(null);
  const cardTops = useRef(new Map<number, number>());
  // Keyed by lesson id. Entries stay after a chapter closes, so a box in here does not mean that
  // the row is on screen; `shown` answers that.
  const rows = useRef(new Map<number, RowBox>());
  // Ids of the lessons in open chapters as of the latest render.
  const shown = useRef(new Set<number>());
  const viewport = useRef(0);
  const content = useRef(0);
  const offset = useRef(0);
  // The one lesson waiting to be centred; a newer request replaces an older one that has not
  // scrolled yet.
  const pending = useRef<number | null>(null);
  const stopScroll = useRef<(() => void) | null>(null);

  // A row asked for before the list has measured it scrolls once the sizes are in.
  const tryPending = useRef(() => {
    const id = pending.current;
    const row = id === null ? undefined : rows.current.get(id);
    const top = row === undefined ? undefined : cardTops.current.get(row.card);
    const view = scroll.current;
    // Returning here keeps the pending id, so the next layout callback tries again with whatever
    // has been measured by then.
    if (id === null || row === undefined || top === undefined || view === null) return;
    if (viewport.current <= 0 || content.current <= 0) return;
    // Cleared before scrolling so that each request scrolls once; otherwise any later layout, such
    // as a chapter opening, would pull the list back to this row.
    pending.current = null;
    // The card's top plus the row's y gives the row's place in the content. With a card at 400, a
    // row at 150 of height 40, a viewport of 300 and content of 1000, the row's middle is 570 and
    // the target offset 570 - 150 = 420.
    const to = middleOffset(top + row.y, row.height, viewport.current, content.current);
    // An animation still under way is stopped first, so that two of them don't move the same view
    // towards different offsets.
    stopScroll.current?.();
    stopScroll.current = animateScrollY(view, offset.current, to, REVEAL_MS);
  }).current;

  useEffect(() => {
    state.scroller = {
      centre: (lessonId) => {
        // False lets revealPlayingLesson go on to its next open chapter. True means only that the
        // request was taken: the scroll itself may still be waiting for sizes.
        if (!shown.current.has(lessonId)) return false;
        pending.current = lessonId;
        tryPending();
        return true;
      },
    };
    // Runs when the list unmounts or is given another state: the old state must not keep a
    // scroller into this view, and a running animation must not go on driving it.
    return () => {
      state.scroller = null;
      stopScroll.current?.();
    };
  }, [state, tryPending]);

  // Rebuilt during render so that it matches the rows about to appear. The state notifies first
  // and reveals after the next frame, by which time a chapter just opened is meant to be counted
  // here.
  shown.current = new Set(
    state.chapters.flatMap((c) => (c.expanded ? c.lesson.map((l) => l.id) : [])),
  );

  return (
    <ScrollView
      ref={scroll}
      testID="chapter-cards"
      style={style}
      contentContainerStyle={styles.content}
      scrollEventThrottle={16}
      onScroll={(e) => {
        offset.current = e.nativeEvent.contentOffset.y;
      }}
      onLayout={(e) => {
        viewport.current = e.nativeEvent.layout.height;
        tryPending();
      }}
      onContentSizeChange={(_w, h) => {
        content.current = h;
        tryPending();
      }}
    >
      {state.chapters.map((chapter, card) => (
        <View
          key={`${chapter.id}-${card}`}
          style={styles.card}
          onLayout={(e) => {
            // The card is a direct child of the scroll content, so this y is already a content
            // offset. Opening a chapter moves the cards below it, and their layout callbacks then
            // overwrite the old tops.
            cardTops.current.set(card, e.nativeEvent.layout.y);
            tryPending();
          }}
        >
          <ChapterHeader chapter={chapter} state={state} />
          {chapter.expanded
            ? chapter.lesson.map((lesson) => (
                <LessonRow
                  key={lesson.id}
                  lesson={lesson}
                  state={state}
                  onLayout={(e) => {
                    // Relative to the card, because the row is the card's direct child; the first
                    // row therefore starts below the chapter header.
                    const { y, height } = e.nativeEvent.layout;
                    rows.current.set(lesson.id, { card, y, height });
                    tryPending();
                  }}
                />
              ))
            : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The tag depends on the chapter's lessons and not on its open state, so a closed chapter still
 * shows that it holds the lesson studied last.
 */
function ChapterHeader({
  chapter,
  state,
}: {
  chapter: CourseChapter;
  state: LessonDirectoryState;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={chapter.expanded}
      style={styles.header}
      onPress={() => state.toggleChapter(chapter)}
    >
      <Image source={chapter.expanded ? OPEN_ICON : CLOSED_ICON} style={styles.chapterIcon} />
      <Text style={styles.chapterTitle} numberOfLines={2}>
        {`${chapter.title}  `}
      </Text>
      {state.holdsLastStudied(chapter) ? <LastStudiedTag /> : null}
    </Pressable>
  );
}

/**
 * The playing mark and the last-studied tag are independent, and one row can carry both.
 * `onLayout` sits on the outer Pressable, so the measured height includes the row's padding.
 */
function LessonRow({
  lesson,
  state,
  onLayout,
}: {
  lesson: CourseLesson;
  state: LessonDirectoryState;
  onLayout: (e: LayoutChangeEvent) => void;
}) {
  const playing = state.isPlaying(lesson);
  return (
    <Pressable
      {...choiceProps(playing)}
      style={styles.lesson}
      onLayout={onLayout}
      onPress={() => state.onLessonTap(lesson)}
    >
      <View style={styles.lessonText}>
        <View style={styles.lessonTitleLine}>
          <Text
            style={[styles.lessonTitle, { color: playing ? AppColors.accent : AppColors.text }]}
            numberOfLines={2}
          >
            {`${lesson.title}  `}
          </Text>
          {state.isLastStudied(lesson) ? <LastStudiedTag /> : null}
        </View>
        <Text style={styles.length}>{Utils.formatDuration(lesson.totalTime)}</Text>
      </View>
      <Image source={playing ? PLAYING_ICON : PLAY_ICON} style={styles.playIcon} />
    </Pressable>
  );
}

/**
 * A lesson's left padding of 35 is the header's 12 of padding, 15 of icon and 8 of icon margin,
 * which lines lesson titles up with chapter titles; change them together. The titles have
 * flexShrink so that a long one gives way to the tag beside it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: sw(12), paddingBottom: sw(16) },
  card: {
    marginTop: sw(10),
    borderRadius: sw(8),
    backgroundColor: AppColors.background,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(12),
    paddingVertical: sw(12),
  },
  chapterIcon: { width: sw(15), height: sw(15), marginRight: sw(8) },
  chapterTitle: {
    flexShrink: 1,
    ...TextStyleExt.pingFangSemiBold({ fontSize: sp(15), color: AppColors.text }),
  },
  lesson: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sw(35),
    paddingRight: sw(12),
    paddingVertical: sw(10),
  },
  lessonText: { flex: 1 },
  lessonTitleLine: { flexDirection: 'row', alignItems: 'center' },
  lessonTitle: { flexShrink: 1, ...TextStyleExt.pingFangRegular({ fontSize: sp(14) }) },
  length: { marginTop: sw(4), color: AppColors.textLight, fontSize: sp(12) },
  playIcon: { width: sw(17), height: sw(17), marginLeft: sw(10) },
});
