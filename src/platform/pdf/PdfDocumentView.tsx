import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PdfDocumentViewProps } from './PdfDocumentView.types';

export type { PdfDocumentViewProps };

/**
 * The phone's viewer. Builds with the native module `react-native-pdf` render the file here; this
 * build carries no native PDF module, so it says so instead of showing a blank page.
 */
export function PdfDocumentView({ testID, onFirstPage }: PdfDocumentViewProps) {
  useEffect(() => onFirstPage?.(), [onFirstPage]);
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.text}>This report can be read in the web app.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});
