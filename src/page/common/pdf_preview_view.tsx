import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/theme/colors';
import { createLogger } from '@/utils/log';

const logger = createLogger('PdfPreview');

/**
 * The document viewer of the device build: the native PDF renderer, with the
 * standard certificate checks. Its native module is loaded when a document is
 * first shown, not when the route table is built.
 */
export function PdfPreviewView({ uri, local }: { uri: string; local: boolean }) {
  const [failed, setFailed] = useState(false);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the native viewer loads with the first document
  const Pdf = (require('react-native-pdf') as { default: React.ComponentType<Record<string, unknown>> }).default;
  if (failed) {
    return (
      <View style={styles.center}>
        <Text style={styles.text}>文件加载失败</Text>
      </View>
    );
  }
  return (
    <Pdf
      source={{ uri, cache: !local }}
      trustAllCerts={false}
      style={styles.fill}
      onError={(e: unknown) => {
        logger.warn('PDF 加载失败: ' + String(e));
        setFailed(true);
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: AppColors.textLight },
});
