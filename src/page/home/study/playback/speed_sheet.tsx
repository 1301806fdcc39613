/*
 * Draws the audio page's speed button and offers the speeds in two places, a bottom sheet on a tap
 * and a drop-down list on a long press. Both render the same rows over one `SpeedSheetState`,
 * which holds the current speed, the button's label and whether the drop-down is shown. A pick
 * goes into that state, which was built with the page's `onSpeedSelected`. Only the drop-down's
 * screen position is kept in the component.
 */
import { useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { choiceProps } from '@/common/a11y';
import { showPickerSheet } from '@/common/picker/picker_sheet_frame';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { screenHeight, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { PlayerSheetBody, SheetTitle } from './sheet_title';
import { AUDIO_SPEEDS, audioSpeedText, SpeedSheetState } from './speed_sheet_state';

export * from './speed_sheet_state';

const SPEED_ICON = require('../../../../../assets/png/sprout/audio_speed.png');

/**
 * `lines` draws dividers, which the sheet has and the drop-down does not. `onPicked` is the
 * container's follow-up: the sheet passes its close function, the drop-down an empty one.
 */
function SpeedRows({ state, lines, onPicked }: { state: SpeedSheetState; lines: boolean; onPicked: () => void }) {
  return (
    <>
      {AUDIO_SPEEDS.map((s) => {
        const marked = s === state.current;
        return (
          <Pressable
            key={s}
            {...choiceProps(marked)}
            style={[styles.row, lines ? styles.line : null]}
            onPress={() => {
              // The pick is stored before `onPicked` closes the sheet.
              state.pick(s);
              onPicked();
            }}
          >
            <Text style={[styles.option, { color: marked ? AppColors.accent : AppColors.textSecondary }]}>
              {audioSpeedText(s)}
            </Text>
          </Pressable>
        );
      })}
    </>
  );
}

/**
 * The close icon and a picked row end the sheet through the same `close`.
 */
function showSpeedSheet(state: SpeedSheetState): void {
  showPickerSheet(
    (close) => (
      <PlayerSheetBody>
        <SheetTitle title="倍速播放" onClose={close} />
        <ScrollView>
          <SpeedRows state={state} lines onPicked={close} />
        </ScrollView>
      </PlayerSheetBody>
    ),
    { height: screenHeight() * 0.5 },
  );
}

/**
 * Top left corner of the drop-down in window coordinates, which suit a Modal because it is laid
 * out over the whole window.
 */
interface Anchor {
  x: number;
  y: number;
}

/**
 * "倍速" in the audio page's action row: the speed picture at 1.0, else the
 * speed. A tap opens the sheet "倍速播放"; a long press shows or hides the
 * drop-down list under the button, which goes with the button.
 */
export function SpeedSheet({ speed, onSpeedSelected }: { speed: number; onSpeedSelected: (speed: number) => void }) {
  const state = usePageState(() => new SpeedSheetState(speed, onSpeedSelected));
  // Needed for measuring the button; `collapsable={false}` below keeps Android from flattening
  // this View away, which would leave nothing to measure.
  const button = useRef<View>(null);
  // Null until the first long press; the style then falls back to 0.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const label = state.label;
  // Hiding needs no position, so only showing goes through the measurement, whose result arrives
  // in a callback.
  const toggleDropDown = () => {
    if (state.dropDownShown) {
      state.hideDropDown();
      return;
    }
    // The list starts `sw(5)` below the button and `sw(30)` left of its edge: at a scale of 1, a
    // button at x 200, y 600 and 48 high gives x 170, y 653. The anchor is set before the list is
    // shown, so that it does not appear at an old place first.
    const place = (x: number, y: number, _w: number, h: number) => {
      setAnchor({ x: x - sw(30), y: y + h + sw(5) });
      state.toggleDropDown();
    };
    // Where the view offers no `measureInWindow`, the list still opens, placed from the window's
    // corner.
    if (button.current?.measureInWindow) button.current.measureInWindow(place);
    else place(0, 0, 0, 0);
  };
  // The speed text sits in a box of the icon's size, so the button keeps its layout when one
  // replaces the other. The drop-down's full-screen Pressable takes touches outside the rows and
  // hides the list; `onRequestClose` does the same for Android's back button.
  return (
    <View ref={button} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="倍速"
        style={styles.button}
        onPress={() => showSpeedSheet(state)}
        onLongPress={toggleDropDown}
      >
        {label === null ? (
          <Image source={SPEED_ICON} style={styles.icon} />
        ) : (
          <View style={styles.icon}>
            <Text style={styles.speed}>{label}</Text>
          </View>
        )}
        <Text style={styles.label}>倍速</Text>
      </Pressable>
      <Modal visible={state.dropDownShown} transparent animationType="none" onRequestClose={() => state.hideDropDown()}>
        <Pressable style={styles.fill} accessibilityLabel="关闭倍速列表" onPress={() => state.hideDropDown()}>
          <View style={[styles.dropDown, { left: anchor?.x ?? 0, top: anchor?.y ?? 0 }]}>
            <ScrollView>
              <SpeedRows state={state} lines={false} onPicked={() => undefined} />
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Rows of `sw(50)` in a drop-down of `sw(200)` leave four visible at a time; further ones are
 * reached by scrolling.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: sw(8) },
  icon: { width: sw(24), height: sw(24), alignItems: 'center', justifyContent: 'center' },
  speed: TextStyleExt.pingFangSemiBold({ fontSize: sp(12), color: AppColors.speedLabel }),
  label: { marginTop: sw(4), fontSize: sp(11), color: AppColors.actionLabel },
  row: { height: sw(50), justifyContent: 'center', alignItems: 'center' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.optionLine },
  option: TextStyleExt.pingFangMedium({ fontSize: sp(15) }),
  fill: { flex: 1 },
  dropDown: {
    position: 'absolute',
    width: sw(100),
    height: sw(200),
    borderRadius: sw(16),
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
});
