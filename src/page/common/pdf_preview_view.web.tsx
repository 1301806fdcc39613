import React from 'react';

/** The browser's own document viewer. */
export function PdfPreviewView({ uri }: { uri: string; local: boolean }) {
  return <iframe title="pdf" src={uri} style={{ flex: 1, border: 0, width: '100%', height: '100%' }} />;
}
