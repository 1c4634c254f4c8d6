import type { LinkShare, ShareContent } from './share';
import { showToast, toastDurations, toastPositions } from './toast';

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

export type { LinkShare };

export function copiedInvitation({ title, url }: LinkShare): string {
  return title ? `${title} ${url}` : url;
}

/** The Web Share API where the browser has it; otherwise the link is copied and that is said. */
export async function shareLink(content: LinkShare): Promise<void> {
  if (typeof navigator.share === 'function') {
    await navigator.share({ title: content.title, url: content.url });
    return;
  }
  // What a share would carry: the title ("立刻加入" and the yard) and the address.
  await navigator.clipboard.writeText(copiedInvitation(content));
  showToast('邀请链接已复制', toastDurations.SHORT, toastPositions.CENTER);
}
