/*
 * Draws the text reading layout: a cover with chapter and introduction, a scrolling body and a
 * round button floating over the corner. The words come from TEXT_LESSON_SAMPLE and the cover from
 * Config, so nothing shown depends on the current lesson. The button calls listen on the page
 * state, which either starts or stops the speech; its label stays the same, since the view does
 * not read the speaking flag. The introduction sheet is opened apart from that state.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/common/picture';
import { showPickerSheet } from '@/common/picker/picker_sheet_frame';
import { Config } from '@/config';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { screenHeight, sp, sw } from '@/theme/screen_util';

import { PlayerSheetBody, SheetTitle } from '../playback/sheet_title';
import { TEXT_LESSON_SAMPLE, type TextLessonDeps, TextLessonViewState } from './text_lesson_view_state';

export * from './text_lesson_view_state';

/**
 * The title with its close button stays outside the ScrollView, so it keeps its place while a long
 * introduction scrolls.
 */
function BookIntroSheet({ close }: { close: () => void }) {
  return (
    <PlayerSheetBody>
      <SheetTitle title="书籍简介" onClose={close} />
      <ScrollView contentContainerStyle={styles.sheetBody}>
        <Text style={styles.sheetText}>{TEXT_LESSON_SAMPLE.sheet}</Text>
      </ScrollView>
    </PlayerSheetBody>
  );
}

/**
 * The sheet's content gets its own close function from showPickerSheet. The function returned here
 * is for the caller; the "展开" tap ignores it and leaves closing to the sheet.
 */
export function showBookIntroSheet(): () => void {
  // The height is read at each opening, not once at import: a reported screen height of 800 gives
  // a sheet of 400.
  return showPickerSheet((close) => <BookIntroSheet close={close} />, { height: screenHeight() / 2 });
}

/** The text section of the play-detail page: a fixed reading layout with "听". */
export function TextLessonView({ deps }: { deps?: TextLessonDeps }) {
  // Building the state creates its speech engine. The state's dispose stops a reading under way
  // and disposes the engine, so leaving the page also ends the voice.
  const state = usePageState(() => new TextLessonViewState({}, deps));
  return (
    <View style={styles.view}>
      <View style={styles.top}>
        <Picture source={{ uri: Config.textLessonCoverUrl }} label="" style={styles.cover} contentFit="cover" />
        <View style={styles.heading}>
          <Text style={styles.chapter} numberOfLines={1}>
            {TEXT_LESSON_SAMPLE.chapter}
          </Text>
          <View style={styles.introRow}>
            <Text style={styles.intro} numberOfLines={1}>
              {TEXT_LESSON_SAMPLE.introduction}
            </Text>
            <Text accessibilityRole="link" style={styles.more} onPress={() => showBookIntroSheet()}>
              展开
            </Text>
          </View>
        </View>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text style={styles.body}>{TEXT_LESSON_SAMPLE.body}</Text>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        style={styles.listen}
        onPress={() => void state.listen()}
      >
        <Text style={styles.listenLabel}>听</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the body's fontSize and lineHeight so that their ratio holds. React Native takes
 * lineHeight as an absolute size, not a factor, hence the multiplication: if sp left 15 unchanged,
 * the line would be 22.5 high.
 */
const BODY_SIZE = 15;

/**
 * The listen button lies over the scroll area, so scrollContent ends with a padding of 70, which
 * is 20 more than the button's 50, and the last lines can be scrolled clear of it. Its radius of
 * 25 is half its side, which makes it a circle; change the two together. The shadow offset,
 * opacity and radius serve iOS, elevation serves Android.
 */
const styles = StyleSheet.create({
  view: { flex: 1, margin: sw(16), backgroundColor: AppColors.white },
  top: { flexDirection: 'row', alignItems: 'center' },
  cover: { width: sw(60), height: sw(60), borderRadius: sw(4), backgroundColor: AppColors.avatarFill },
  heading: { flex: 1, marginLeft: sw(12) },
  chapter: { fontSize: sp(16), fontWeight: '700', color: AppColors.text },
  introRow: { flexDirection: 'row', alignItems: 'center', marginTop: sw(8) },
  intro: { flexShrink: 1, fontSize: sp(13), color: AppColors.textLight },
  more: { marginLeft: sw(6), fontSize: sp(13), color: AppColors.accent },
  scroll: { flex: 1, marginTop: sw(16) },
  scrollContent: { paddingBottom: sw(70) },
  body: { fontSize: sp(BODY_SIZE), lineHeight: sp(BODY_SIZE) * 1.5, color: AppColors.text },
  listen: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: sw(50),
    height: sw(50),
    borderRadius: sw(25),
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: sw(8),
    shadowOffset: { width: 0, height: sw(2) },
    elevation: 4,
  },
  listenLabel: { fontSize: sp(18), color: AppColors.text, fontWeight: '900' },
  sheetBody: { paddingHorizontal: sw(16), paddingBottom: sw(20) },
  sheetText: { fontSize: sp(14), lineHeight: sp(14) * 1.6, color: AppColors.textGrey },
});
