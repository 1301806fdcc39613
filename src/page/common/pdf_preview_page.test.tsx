/*
 * Checks which paths the PDF preview opens and what the page shows for them. The classifier is
 * called directly with a path and a folder list, the page state runs with injected look-ups, and
 * the rendered page gets a mocked viewer, so no document is loaded.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { classifyPdfPath, PdfPreviewPage, PdfPreviewPageState } from './pdf_preview_page';

jest.mock('./pdf_preview_view', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    PdfPreviewView: ({ uri, local }: { uri: string; local: boolean }) => (
      <T>{(local ? 'file ' : 'net ') + uri}</T>
    ),
  };
});

const root = 'file:///data/user/0/com.kvo.person/files';
/**
 * The folders are file URIs without a closing slash, while some of the tested paths are plain
 * ones; both forms have to match.
 */
const dirs = [`${root}/meeting_ppt`, `${root}/handout_downloads`];

describe('classifyPdfPath', () => {
  it.each([
    [
      'an https address',
      'https://cdn.example.com/a.pdf',
      { kind: 'network', uri: 'https://cdn.example.com/a.pdf' },
    ],
    [
      'a download as a path',
      '/data/user/0/com.kvo.person/files/meeting_ppt/年会.pdf',
      { kind: 'local', uri: `${root}/meeting_ppt/年会.pdf` },
    ],
    [
      'a download as a file URI',
      `${root}/handout_downloads/h.pdf`,
      { kind: 'local', uri: `${root}/handout_downloads/h.pdf` },
    ],
  ])('opens %s', (_n, path, expected) => {
    expect(classifyPdfPath(path, dirs)).toEqual(expected);
  });

  // Several rows share their beginning with a download folder and still lie outside it:
  // `meeting_ppt/../shared_prefs/p.xml` resolves to `shared_prefs/p.xml`, `%2E%2E` decodes to
  // `..`, and `meeting_ppt_x` continues the name where a slash would have to follow. The last row
  // names the folder but no file in it.
  it.each([
    ['an http address', 'http://cdn.example.com/a.pdf'],
    ['another scheme ending in https', 'x-https://cdn.example.com/a.pdf'],
    [
      'the https prefix in the middle of a download path',
      `/data/user/0/com.kvo.person/files/meeting_ppt/a.pdf?https://x.com`,
    ],
    ['a file outside the download folders', '/data/user/0/com.kvo.person/shared_prefs/p.xml'],
    [
      'a way out of a download folder',
      '/data/user/0/com.kvo.person/files/meeting_ppt/../shared_prefs/p.xml',
    ],
    ['an encoded way out', `${root}/meeting_ppt/%2E%2E/secret`],
    [
      'a folder that only starts like a download folder',
      '/data/user/0/com.kvo.person/files/meeting_ppt_x/a.pdf',
    ],
    ['a relative path', 'meeting_ppt/a.pdf'],
    ['the folder itself', `${root}/meeting_ppt/`],
  ])('refuses %s', (_n, path) => {
    expect(classifyPdfPath(path, dirs)).toEqual({ kind: 'refused' });
  });

  it('opens a plain http address only where the build allows that origin', () => {
    // The slash after the port ends the origin, so a longer host or port cannot match this prefix.
    const demo = (url: string) => url.startsWith('http://127.0.0.1:8080/');
    expect(classifyPdfPath('http://127.0.0.1:8080/media/pdf/a.pdf', dirs, demo)).toEqual({
      kind: 'network',
      uri: 'http://127.0.0.1:8080/media/pdf/a.pdf',
    });
    // The check is passed here too but answers false for this host, so plain http stays refused.
    expect(classifyPdfPath('http://cdn.example.com/a.pdf', dirs, demo)).toEqual({
      kind: 'refused',
    });
  });
});

describe('PdfPreviewPage', () => {
  it('does not look up the folders for an address', async () => {
    const lookUp = jest.fn(async () => dirs);
    const s = new PdfPreviewPageState(
      { filePath: 'https://cdn.example.com/a.pdf' },
      { dirs: lookUp, loopbackAllowed: () => false },
    );
    // Nothing is rendered in this test, so the set-up step is called by hand.
    await s.initState();
    expect(s.source?.kind).toBe('network');
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('refuses a local file when the folders cannot be found', async () => {
    // The failed look-up has to end as a refused source; a rejection escaping `initState` would
    // fail the await below.
    const s = new PdfPreviewPageState(
      { filePath: `${root}/meeting_ppt/a.pdf` },
      { dirs: async () => Promise.reject(new Error('no disk')), loopbackAllowed: () => false },
    );
    await s.initState();
    expect(s.source).toEqual({ kind: 'refused' });
  });

  it('shows the title and the document, or a notice for a refused path', async () => {
    const view = render(
      <PdfPreviewPage
        route={{ params: { filePath: 'https://cdn.example.com/a.pdf', title: '年会资料' } }}
      />,
    );
    expect(screen.getByText('年会资料')).toBeTruthy();
    // The title is there on the first render, but the source is set by the asynchronous
    // `initState`, so the document needs a wait.
    await waitFor(() => expect(screen.getByText('net https://cdn.example.com/a.pdf')).toBeTruthy());
    // Takes the first page down before the second is rendered, so the two never stand side by
    // side.
    view.unmount();
    render(
      <PdfPreviewPage route={{ params: { filePath: 'javascript:alert(1)', title: '资料' } }} />,
    );
    await waitFor(() => expect(screen.getByText('无法打开该文件')).toBeTruthy());
  });
});
