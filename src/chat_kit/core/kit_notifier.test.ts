/*
 * Subscribes a throwing listener ahead of a recording one and checks that the recording one still
 * hears the change.
 */
import { clearLogLines, logTexts } from '@test/log_capture';

import { KitNotifier } from './kit_notifier';

class Counter extends KitNotifier {
  n = 0;

  bump(): void {
    this.n += 1;
    this.notify();
  }
}

it('prints a listener that throws and still tells the others', () => {
  clearLogLines();
  const counter = new Counter();
  const heard: number[] = [];
  counter.subscribe(() => {
    throw new Error('view gone');
  });
  counter.subscribe(() => heard.push(counter.n));
  expect(() => counter.bump()).not.toThrow();
  expect(heard).toEqual([1]);
  expect(logTexts('error')).toHaveLength(1);
  // A part match, since the logged text is the error's stack where there is one.
  expect(logTexts('error')[0]).toContain('[ChatKit] listener error: Error: view gone');
});
