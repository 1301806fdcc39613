/*
 * Renders the chapter picker with stubbed dependencies and walks through it as a user would: open
 * a chapter, choose a lesson, switch the definition. The sizes shown are checked before and after
 * the switch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { chapterOf, lessonOf } from '@test/factories/download';
import { courseInfo } from '@test/factories/course';

import { DownloadChapterPickerPage } from './download_chapter_picker_page';

const MB = 1048576;

describe('download chapter picker page', () => {
  it('opens a chapter, counts the chosen lessons and follows the definition in every size', async () => {
    const chapters = [
      chapterOf(1, '第1章', [
        lessonOf(11, '第1课', [['mp4', 'https://m/11.v.f5.mp4', 10 * MB], ['mp4', 'https://m/11.v.f6.mp4', 4 * MB], ['mp3', 'https://m/11.mp3', MB]]),
      ]),
    ];
    const deps = { loadTasks: async () => [], openDetail: async () => undefined, openMyDownloads: async () => undefined, toast: () => undefined };
    // The provider renders its children once it has metrics, and no native side measures them in a
    // test, so they are given here.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <DownloadChapterPickerPage route={{ params: { chapters, course: courseInfo(7), type: 2 } }} deps={deps} />
      </SafeAreaProvider>,
    );
    // Lets the promise from loadTasks settle before the first press.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('第1章'));
    fireEvent.press(screen.getByText('第1课'));
    // The 10 MB f5 file plus the 1 MB mp3.
    expect(screen.getByText('已选1节 11.0M')).toBeTruthy();
    expect(screen.getAllByText('11.0MB')).toHaveLength(2);
    fireEvent.press(screen.getByText('高清 ▾'));
    fireEvent.press(screen.getByText('标清'));
    // Now the 4 MB f6 file replaces the 10 MB one: 4 + 1 = 5.
    expect(screen.getByText('已选1节 5.0M')).toBeTruthy();
    expect(screen.getAllByText('5.0MB')).toHaveLength(2);
  });
});
