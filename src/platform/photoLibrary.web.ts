import { cachedBlob } from './files.web';

function download(href: string, name: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** "Saving" to the photo library is a download in the browser. */
export async function savePhotoFile(path: string): Promise<void> {
  const blob = cachedBlob(path);
  if (!blob) throw new Error('no such file');
  const href = URL.createObjectURL(blob);
  download(href, path.split('/').pop() || 'picture.jpg');
  // The click has started the download; the address can go once the browser has taken it.
  setTimeout(() => URL.revokeObjectURL(href), 10000);
}

export async function savePhotoUrl(url: string): Promise<void> {
  download(url, url.split('/').pop()?.split('?')[0] || 'picture.jpg');
}
