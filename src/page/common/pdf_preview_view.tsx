import React from 'react';
import { StyleSheet } from 'react-native';

/**
 * The document viewer of the device build. The web view's native module is
 * loaded when a document is first shown, not when the route table is built.
 */
export function PdfPreviewView({ uri, local }: { uri: string; local: boolean }) {
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      originWhitelist={local ? ['file://*'] : ['https://*']}
      allowFileAccess={local}
      allowingReadAccessToURL={local ? uri : undefined}
      javaScriptEnabled={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
