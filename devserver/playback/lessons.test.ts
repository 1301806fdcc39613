/*
 * Checks which kinds of media chaptersJson gives each lesson, by joining a lesson's media types in
 * order into one string, such as 'mp4+mp4' for one video in two definitions.
 */
import { capabilityCourses, TEXT_COURSE_ID } from '../study/seed';
import { chaptersJson } from './lessons';

const base = 'http://127.0.0.1:8080';
const typesOf = (id: number) =>
  chaptersJson(capabilityCourses().find((c) => c.id === id)!, base).flatMap((c) =>
    (c.lesson as { media: { media_type: string }[] }[]).map((l) => l.media.map((m) => m.media_type).join('+')),
  );

describe('demo lessons', () => {
  it('the catalogue holds a text course whose every lesson is a text alone', () => {
    const course = capabilityCourses().find((c) => c.id === TEXT_COURSE_ID)!;
    expect([course.courseType, course.mediaType]).toEqual([1, 'text']);
    expect(new Set(typesOf(TEXT_COURSE_ID))).toEqual(new Set(['txt']));
  });

  it('a mixed course keeps its lessons: video and audio, a video alone, and a text at the end of a chapter', () => {
    // Three lessons make a chapter, so this slice is chapter one: the second lesson drops the
    // audio, the third gains the text.
    expect(typesOf(103).slice(0, 3)).toEqual(['mp4+mp4+mp3', 'mp4+mp4', 'mp4+mp4+mp3+txt']);
  });
});
