/*
 * Covers the media badge, the cover's frame and the course row. Image sizes come from a
 * hand-answered lookup passed to `CoverShapes`, so a test can look at the cover while its shape is
 * unknown and again after the answer. Frames are compared in scaled units, with `sw` for widths
 * and `sh` for heights.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sh, sw } from '@/theme/screen_util';
import { courseInfo } from '@test/factories/course';

import { CourseCover } from './course_cover';
import { CourseRow } from './course_row';
import { CoverShapes, type ImageSize } from './cover_shapes';
import { mediaBadgeOf } from './media_badge';

/** A size lookup the test answers per URL. */
function sizes() {
  // Holds the settling functions of each lookup by URL, so a test decides when and how it ends.
  const pending = new Map<
    string,
    { resolve: (s: ImageSize | null) => void; reject: (e: unknown) => void }
  >();
  // The promise stays open until the test settles it, which keeps the cover in its pending state.
  const shapes = new CoverShapes(
    (url) => new Promise((resolve, reject) => pending.set(url, { resolve, reject })),
  );
  // Call this after the cover is rendered: its effect starts the lookup, and before that there is
  // no entry to resolve. The async `act` lets the promise's followers and the re-render finish.
  const answer = async (url: string, size: ImageSize | null) => {
    await act(async () => pending.get(url)!.resolve(size));
  };
  return { shapes, pending, answer };
}

/**
 * Reads the drawn frame as a width and height pair; it throws while the cover is still pending.
 */
const frameOf = () => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('course-cover').props.style);
  return [width, height];
};

describe('media badge', () => {
  it.each([
    ['audio', '音频', '#FFAD3B'],
    ['video', '视频', '#0054FF'],
    ['mp4', '音视频', '#18D3B3'],
    [null, '音视频', '#18D3B3'],
  ])('%s reads %s in %s', (mediaType, label, color) => {
    // A null media type reads the same as `mp4`.
    expect(mediaBadgeOf(mediaType)).toEqual({ label, color });
  });
});

describe('cover frame', () => {
  it.each([
    ['landscape 300 x 200', { width: 300, height: 200 }, [119, 64]],
    ['portrait 200 x 300', { width: 200, height: 300 }, [73, 102]],
    ['square 200 x 200', { width: 200, height: 200 }, [73, 102]],
    ['no size at all', null, [119, 64]],
  ])('%s is framed as the design says', async (_what, size, [w, h]) => {
    // A new `CoverShapes` for each case, so the shape learnt for this same URL in one case does
    // not carry into the next. A square image takes the portrait frame, and a null size takes the
    // landscape one.
    const { shapes, answer } = sizes();
    render(<CourseCover url="https://img.test/a.png" label="课程" shapes={shapes} />);
    expect(screen.getByTestId('course-cover-pending')).toBeTruthy();
    expect(screen.queryByTestId('course-cover')).toBeNull();
    await answer('https://img.test/a.png', size);
    expect(frameOf()).toEqual([sw(w), sh(h)]);
  });

  it('asks once per URL and keeps the empty box for an image that fails', async () => {
    const { shapes, pending } = sizes();
    render(
      <>
        <CourseCover url="https://img.test/b.png" label="课程" shapes={shapes} />
        <CourseCover url="https://img.test/b.png" label="课程" shapes={shapes} />
      </>,
    );
    expect(pending.size).toBe(1);
    // Both covers share one `CoverShapes`, so this single failure concerns the two of them, and
    // neither gets a frame.
    await act(async () => pending.get('https://img.test/b.png')!.reject(new Error('404')));
    expect(screen.getAllByTestId('course-cover-pending')).toHaveLength(2);
  });
});

describe('course row', () => {
  it('shows the introduction without highlight tags, the counts, and "上次学习" for the last studied course', () => {
    // The lookup is never answered here: the row's texts do not wait for the cover's shape.
    const { shapes } = sizes();
    const course = courseInfo(3, {
      name: '课堂提问的艺术',
      introduction: '开放式<hl>提问</hl>与追问<hl>技巧</hl>',
      lesson_count: 10,
      watch_count: 271,
      media_type: 'video',
    });
    const view = render(
      <CourseRow course={course} shapes={shapes} lastStudied={false} onPress={() => {}} />,
    );
    // The tags go but the words inside them stay, joined into one text.
    expect(screen.getByText('开放式提问与追问技巧')).toBeTruthy();
    // The lesson count and the learner count are separate texts, so each is matched by itself.
    expect(screen.getByText('共10节 | ')).toBeTruthy();
    expect(screen.getByText('271人已学习')).toBeTruthy();
    expect(screen.getByText('视频')).toBeTruthy();
    expect(screen.queryByText('上次学习')).toBeNull();

    // Same course, with the two flags flipped: the last-studied mark appears and the badge goes,
    // although the media type is still `video`.
    view.rerender(
      <CourseRow
        course={course}
        shapes={shapes}
        lastStudied
        showMediaBadge={false}
        onPress={() => {}}
      />,
    );
    expect(screen.getByText('上次学习')).toBeTruthy();
    expect(screen.queryByText('视频')).toBeNull();
  });
});
