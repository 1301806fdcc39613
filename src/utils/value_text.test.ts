/*
 * Covers the two text forms of request parameters: the readable one of valueText, and the query
 * and JSON forms of OrderedParams. They treat null differently, which the cases below keep apart.
 */
import { OrderedParams } from './ordered_params';
import { valueText } from './value_text';

describe('valueText', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['a', 'a'],
    [1, '1'],
    [{ page: 1, size: 10 }, '{page: 1, size: 10}'],
    [[1, 'b', null], '[1, b, null]'],
    [{ a: { b: [1] } }, '{a: {b: [1]}}'],
  ])('%p -> %s', (v, text) => {
    expect(valueText(v)).toBe(text);
  });

  it('writes ordered params in their insertion order', () => {
    // Integer-like keys are the point here: a plain object would list 2 before 10.
    const p = OrderedParams.of([
      ['10', 'x'],
      ['2', null],
    ]);
    expect(valueText(p)).toBe('{10: x, 2: null}');
  });
});

describe('OrderedParams query', () => {
  it('keeps order, writes null as the bare key and repeats list keys', () => {
    const p = new OrderedParams()
      .set('page', 1)
      .set('size', 10)
      .set('category_id', null)
      .set('status', ['missioning', 'pass'])
      .set('name', '张 三&');
    expect(p.toQuery()).toBe(
      'page=1&size=10&category_id&status=missioning&status=pass&name=%E5%BC%A0%20%E4%B8%89%26',
    );
    // JSON.stringify calls toJSON, which builds a plain object; the order survives here because no
    // key is integer-like.
    expect(JSON.stringify(p)).toBe(
      '{"page":1,"size":10,"category_id":null,"status":["missioning","pass"],"name":"张 三&"}',
    );
  });

  it('skips absent and empty values where asked', () => {
    // Zero counts as given: setIfGiven leaves out only null and undefined.
    const p = new OrderedParams().setIfGiven('a', null).setIfGiven('b', 0).setIfNotEmpty('c', '').setIfNotEmpty('d', []);
    expect(p.entries()).toEqual([['b', 0]]);
  });
});
