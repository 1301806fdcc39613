import { render, screen } from '@testing-library/react-native';

import { fileExtensionOf, fileIconOf, FileTypeIcon } from './file_type_icon';
import { middleEllipsis, MiddleEllipsisText } from './middle_ellipsis_text';

describe('the icon of a file', () => {
  // The edge rows: "pdf" has no dot, so the whole name counts as the extension; "notes." gives an
  // empty one; "constructor" would be found on the object's prototype if the lookup did not ask
  // for own keys only.
  it.each([
    ['Report.PDF', 'images/pdf.png'],
    ['archive.tar.gz', 'images/zip.png'],
    ['README', 'images/unknown.png'],
    ['pdf', 'images/pdf.png'],
    ['slides.PPTX', 'images/ppt.png'],
    ['clip.mov', 'images/video_icon.png'],
    ['photo.jpeg', 'images/image_icon.png'],
    ['notes.', 'images/unknown.png'],
    ['', 'images/unknown.png'],
    ['x.constructor', 'images/unknown.png'],
  ])('%s shows %s', (name, icon) => {
    expect(fileIconOf(fileExtensionOf(name))).toBe(icon);
  });

  it('is 50 square unless asked for another size, with 4 free around the picture', () => {
    // The picture's testID is its image path, which is how the word icon is found below.
    const { rerender } = render(<FileTypeIcon extension="docx" />);
    expect(screen.getByTestId('file-type-icon')).toHaveStyle({ width: 50, height: 50, padding: 4 });
    expect(screen.getByTestId('images/word.png')).toBeTruthy();
    rerender(<FileTypeIcon extension="docx" size={44} />);
    expect(screen.getByTestId('file-type-icon')).toHaveStyle({ width: 44, height: 44 });
  });
});

/** Every character 10 wide. */
const fixed = (text: string) => Array.from(text).length * 10;

describe('a file name shortened in the middle', () => {
  it('leaves a name that fits as it is', () => {
    // Nine characters are exactly 90 wide: a name equal to the width still fits.
    expect(middleEllipsis('plan.docx', 90, fixed)).toBe('plan.docx');
  });

  it('keeps the extension and the three characters before the dot, with at least one character in front', () => {
    // 240 wide in 160: a round of 8, then one of 3 once "..." is counted.
    expect(middleEllipsis('annual-report-final.docx', 160, fixed)).toBe('annua...nal.docx');
    // The kept parts outrank the width: the result has 12 characters, 120 wide in 20.
    expect(middleEllipsis('annual-report-final.docx', 20, fixed)).toBe('a...nal.docx');
  });

  it('cuts a long name without an extension at its end', () => {
    // Fourteen characters fill the 140, and "..." comes on top of them.
    expect(middleEllipsis('quarterly_budget_overview', 140, fixed, 10)).toBe('quarterly_budg...');
    // A dot at position 0 does not start an extension, so this name is also cut at its end.
    expect(middleEllipsis('.bashrc_of_the_team', 100, fixed, 10)).toMatch(/^\.bashrc.*\.\.\.$/);
  });

  it.each([
    ['a dot at position 1', 'a.verylongextension', 'a....verylongextension'],
    ['a dot at position 2', 'ab.pdf-and-more-text', 'a....pdf-and-more-text'],
  ])('with %s keeps only the extension after "..."', (_what, name, shown) => {
    // The "b" of "ab.pdf-and-more-text" is dropped, while the extension stays whole even though
    // the result is wider than 100.
    expect(middleEllipsis(name, 100, fixed)).toBe(shown);
  });

  it('draws the shortened name in one line', () => {
    render(<MiddleEllipsisText text="annual-report-final.docx" width={160} style={{ fontSize: 16 }} measure={(t) => fixed(t)} />);
    expect(screen.getByText('annua...nal.docx')).toHaveProp('numberOfLines', 1);
  });
});
