import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { bytesToBase64 } from './bytesToBase64';

/**
 * The phone: the report is written to the cache directory under its name and handed to the share
 * sheet, which also offers saving it to Files or Drive. Download and share are one sheet there.
 */
export async function saveReportFile(data: Uint8Array, name: string, _how: 'download' | 'share'): Promise<void> {
  const target = `${FileSystem.cacheDirectory ?? ''}${name}`;
  await FileSystem.writeAsStringAsync(target, bytesToBase64(data), { encoding: FileSystem.EncodingType.Base64 });
  await Sharing.shareAsync(target, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
}
