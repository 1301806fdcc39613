import { useEffect, useReducer } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { choiceProps } from '@/common/a11y';
import { showPickerSheet } from '@/common/picker/picker_sheet_frame';
import { SLEEP_TIMER_OPTIONS, SleepTimer, sleepOptionText } from '@/manager/sleep_timer';
import { AppColors } from '@/theme/colors';
import { screenHeight, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { PlayerSheetBody, SheetTitle } from './sheet_title';

const TIMER_ICON = require('../../../../../assets/png/sprout/audio_timer.png');

/** Opens the options; `onPicked` runs after a pick has been made. */
export type OpenSleepTimerOptions = (onPicked: () => void) => void;

/**
 * "定时" in the audio page's action row: the timer picture over "定时", or the
 * time left as mm:ss while the sleep timer counts. After its first frame it
 * is the sleep timer's listener (the button drawn last is), until it goes.
 */
export function SleepTimerSheet({
  openOptions = showSleepTimerOptions,
}: {
  openOptions?: OpenSleepTimerOptions;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const listener = () => redraw();
    const frame = requestAnimationFrame(() => {
      SleepTimer.listener = listener;
    });
    return () => {
      cancelAnimationFrame(frame);
      SleepTimer.release(listener);
    };
  }, []);
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={() => openOptions(redraw)}>
      <Image source={TIMER_ICON} style={styles.icon} />
      <Text style={styles.label}>{SleepTimer.label()}</Text>
    </Pressable>
  );
}

/** "定时播放": the ten options, the one chosen in blue; a pick starts the countdown again from it. */
export function SleepTimerOptions({
  close,
  onPicked,
}: {
  close: () => void;
  onPicked: () => void;
}) {
  const chosen = SleepTimer.chosenSeconds;
  return (
    <PlayerSheetBody>
      <SheetTitle title="定时播放" onClose={close} />
      <ScrollView>
        {SLEEP_TIMER_OPTIONS.map((seconds) => {
          const marked = seconds === chosen;
          return (
            <Pressable
              key={seconds}
              {...choiceProps(marked)}
              style={styles.row}
              onPress={() => {
                SleepTimer.choose(seconds);
                onPicked();
                close();
              }}
            >
              <Text
                style={[
                  styles.option,
                  { color: marked ? AppColors.accent : AppColors.textSecondary },
                ]}
              >
                {sleepOptionText(seconds)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </PlayerSheetBody>
  );
}

export function showSleepTimerOptions(onPicked: () => void): void {
  showPickerSheet((close) => <SleepTimerOptions close={close} onPicked={onPicked} />, {
    height: screenHeight() * 0.6,
  });
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: sw(8) },
  icon: { width: sw(24), height: sw(24) },
  label: { marginTop: sw(4), fontSize: sp(11), color: AppColors.actionLabel },
  row: {
    height: sw(50),
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.optionLine,
  },
  option: TextStyleExt.pingFangMedium({ fontSize: sp(15) }),
});
