export type ImageSourceInput =
  number | string | { uri?: string; [key: string]: unknown } | null | undefined;

export type ImageChoice =
  | { view: 'none' }
  | { view: 'cached'; source: { uri: string } }
  | { view: 'plain'; source: number | { uri?: string; [key: string]: unknown } };

/** Network pictures go to the caching view; resources, data texts and files to the plain one. */
export function chooseImageView(source: ImageSourceInput): ImageChoice {
  if (source == null || source === '') return { view: 'none' };
  if (typeof source === 'number') return { view: 'plain', source };
  const record = typeof source === 'string' ? { uri: source } : source;
  if (typeof record.uri === 'string' && record.uri.startsWith('http')) {
    return { view: 'cached', source: record as { uri: string } };
  }
  return { view: 'plain', source: record };
}
