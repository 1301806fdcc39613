/** @jest-environment node */
const { tapFailures } = require('./tap_failures');

/**
 * What node's test runner wrote for a file with a failing test two suites
 * deep, a failing test in a suite, a suite whose before hook failed (its test
 * cancelled) and a test that timed out (durations, locations and stacks cut).
 */
const TAP = `TAP version 13
# Subtest: outer
    # Subtest: inner
        # Subtest: passes
        ok 1 - passes
          ---
          ...
        # Subtest: fails deep
        not ok 2 - fails deep
          ---
          failureType: 'testCodeFailure'
          error: |-
            Expected values to be strictly deep-equal:
            + actual - expected
            
              [
                1,
            +   2
            -   3
              ]
          expected:
            0: 1
            1: 3
          actual:
            0: 1
            1: 2
          ...
        1..2
    not ok 1 - inner
      ---
      type: 'suite'
      failureType: 'subtestsFailed'
      error: '1 subtest failed'
      ...
    # Subtest: fails plain
    not ok 2 - fails plain
      ---
      failureType: 'testCodeFailure'
      error: |-
        boom: the thing
        second line
      ...
    1..2
not ok 1 - outer
  ---
  type: 'suite'
  failureType: 'subtestsFailed'
  error: '2 subtests failed'
  ...
# Subtest: hooked
    # Subtest: never runs
    not ok 1 - never runs
      ---
      failureType: 'cancelledByParent'
      error: 'test did not finish before its parent and was cancelled'
      ...
    1..1
not ok 2 - hooked
  ---
  type: 'suite'
  failureType: 'hookFailed'
  error: 'before failed'
  ...
# Subtest: top level timeout
not ok 3 - top level timeout
  ---
  failureType: 'testTimeoutFailure'
  error: 'test timed out after 10ms'
  ...
1..3
# tests 5
# suites 3
# pass 1
# fail 2
# cancelled 2
# skipped 0
# todo 0
# duration_ms 244.88151
`;

describe('the failing tests of a browser-test file', () => {
  // Seven result lines in the sample begin with not ok, and four are reported. The suites inner
  // and outer carry subtestsFailed and "never runs" carries cancelledByParent, so those three are
  // dropped, while hooked stays because hookFailed is a cause of its own.
  it('names each failing test by its suites and gives its whole error, leaving out the suites that only hold one', () => {
    // The indent tells how many suites go in front: "fails deep" sits eight spaces in, so 8 / 4 =
    // 2 names, outer and inner. Its block lines lose ten characters and the error text two more,
    // which keeps the diff's own indent and turns its line of spaces into an empty string. The
    // text stops at "expected:", the first line without that extra indent.
    expect(tapFailures(TAP)).toEqual([
      {
        name: 'outer › inner › fails deep',
        error: [
          'Expected values to be strictly deep-equal:',
          '+ actual - expected',
          '',
          '  [',
          '    1,',
          '+   2',
          '-   3',
          '  ]',
        ].join('\n'),
      },
      { name: 'outer › fails plain', error: 'boom: the thing\nsecond line' },
      { name: 'hooked', error: 'before failed' },
      { name: 'top level timeout', error: 'test timed out after 10ms' },
    ]);
  });

  it('finds none in a passing run, and reads escaped names and quoted errors', () => {
    expect(
      tapFailures('TAP version 13\n# Subtest: a\nok 1 - a\n  ---\n  ...\n1..1\n# pass 1\n'),
    ).toEqual([]);
    // In these strings \\# is one backslash and a hash, as TAP writes a hash in a name. The
    // doubled quote inside the single-quoted YAML value stands for one apostrophe.
    const escaped = [
      '# Subtest: room \\#3',
      'not ok 1 - room \\#3',
      '  ---',
      "  failureType: 'testCodeFailure'",
      "  error: 'it''s gone'",
      '  ...',
    ];
    expect(tapFailures(escaped.join('\n'))).toEqual([{ name: 'room #3', error: "it's gone" }]);
  });
});
