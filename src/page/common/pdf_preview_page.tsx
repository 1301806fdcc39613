/*
 * Renders a PDF under the title bar according to `state.source`: nothing while it is null, a note
 * when it is refused, otherwise the viewer. The state object decides whether the path may open and
 * what URI to use; this page only draws that result.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp } from '@/theme/screen_util';

import { PdfPreviewPageState } from './pdf_preview_page_state';
import { PdfPreviewView } from './pdf_preview_view';

export * from './pdf_preview_page_state';

interface Props {
  route: { params: { filePath: string; title: string } };
}

/** A document under a title bar: from a secure address, or from the app's downloads. */
export function PdfPreviewPage({ route }: Props) {
  const { filePath, title } = route.params;
  const state = usePageState(() => new PdfPreviewPageState({ filePath }));
  // Held in a constant so the null and `kind` checks narrow one value; only then does `source.uri`
  // type-check in the last branch.
  const source = state.source;
  return (
    <View style={styles.page}>
      <CommonAppBar title={title} />
      {source === null ? null : source.kind === 'refused' ? (
        <View style={styles.body}>
          <Text style={styles.note}>无法打开该文件</Text>
        </View>
      ) : (
        <PdfPreviewView uri={source.uri} local={source.kind === 'local'} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', paddingTop: sh(120) },
  note: { color: AppColors.textLight, fontSize: sp(14) },
});
