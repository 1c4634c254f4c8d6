import type { ShareContent } from './share';

export type { ShareContent };

async function dataUrlToFile(url: string, type: string): Promise<File> {
  const blob = await (await fetch(url)).blob();
  return new File([blob], 'picture.jpg', { type });
}

/** The Web Share API with the picture where there is one; otherwise the link is copied. */
export async function openShareSheet(content: ShareContent): Promise<boolean> {
  if (typeof navigator.share === 'function') {
    const file = await dataUrlToFile(content.url, content.type);
    if (navigator.canShare?.({ files: [file] })) {
      await navigator.share({ title: content.title, text: content.subject, files: [file] });
      return true;
    }
    if (content.link) {
      await navigator.share({ title: content.title, text: content.subject, url: content.link });
      return true;
    }
  }
  await navigator.clipboard.writeText(content.link ?? content.url);
  return true;
}
