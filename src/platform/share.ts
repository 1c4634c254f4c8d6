import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { cacheDirectory, deleteFile } from './files';
import * as FileSystem from 'expo-file-system/legacy';
import { logger } from './logger';

export interface ShareContent {
  title: string;
  subject: string;
  /** MIME type of the content. */
  type: string;
  /** A data: URL of the picture. */
  url: string;
  /** The picture's own address, for sheets that only take a link. */
  link?: string;
}

/**
 * The share sheet for a picture. The sheet takes files, so the data is written to the cache
 * first; without a file sheet the system's text sheet gets the link.
 */
export async function openShareSheet(content: ShareContent): Promise<boolean> {
  if (await Sharing.isAvailableAsync()) {
    const path = `${cacheDirectory()}/share-${Date.now()}.jpg`;
    const data = content.url.slice(content.url.indexOf(',') + 1);
    await FileSystem.writeAsStringAsync(path, data, { encoding: FileSystem.EncodingType.Base64 });
    try {
      await Sharing.shareAsync(path, {
        mimeType: content.type,
        dialogTitle: content.title,
        UTI: 'public.jpeg',
      });
    } finally {
      await deleteFile(path).catch(
        logger.fallback('share: delete cache file', undefined, { path }),
      );
    }
    return true;
  }
  const result = await Share.share(
    { title: content.title, message: content.link ?? content.url, url: content.url },
    { subject: content.subject, dialogTitle: content.title },
  );
  if (result.action === Share.dismissedAction) throw new Error('share dismissed');
  return true;
}
