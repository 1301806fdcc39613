/*
 * Checks each seeded mission item against the course catalogue, by id and by quoted name.
 */
import { capabilityCourses, schoolCourses } from '../study/seed';
import { ASSIGNMENTS } from './seed';

describe('the demo missions', () => {
  it('name only courses of the demo catalogue, under their own names', () => {
    const names = new Map([...capabilityCourses(), ...schoolCourses()].map((c) => [c.id, c.name]));
    for (const item of ASSIGNMENTS.flatMap((a) => a.subItems)) {
      expect(names.get(item.courseId ?? -1)).toBeDefined();
      // A substring match, because a description may go on after the title, as with 第一节.
      expect(item.desc).toContain(`《${names.get(item.courseId ?? -1)}》`);
    }
  });
});
