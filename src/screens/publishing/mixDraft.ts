import { clock } from '../../core/clock';
import { util } from '../../core/util';
import { isRecord } from '../../core/values';
import { draftPictures } from '../../platform/draftPictures';
import { logger } from '../../platform/logger';

export const MIX_DRAFT_KEY = 'pubMixDraft';
/** A stored picture entry that names a picture file instead of holding the picture. */
export const PICTURE_REF = 'draft-picture:';

export interface MixDraft {
  content: string;
  images: string[];
}

// Pictures already in a file, by their data URI: a save again rewrites none of them.
const filed = new Map<string, string>();
let sequence = 0;

function extOf(dataUri: string): string {
  const mime = /^data:image\/([\w+.-]+);/i.exec(dataUri)?.[1]?.toLowerCase();
  return mime === 'png' || mime === 'gif' || mime === 'webp' ? mime : 'jpg';
}

async function pictureOf(entry: unknown): Promise<string | null> {
  if (typeof entry !== 'string') return null;
  // Drafts from before the picture files hold the pictures themselves.
  if (!entry.startsWith(PICTURE_REF)) return entry;
  const name = entry.slice(PICTURE_REF.length);
  const picture = await draftPictures.read(name);
  if (picture === null) logger.swallowed('mix draft: picture file missing', new Error(name));
  else filed.set(picture, name);
  return picture;
}

/** The stored draft with its pictures read back, or null when none is stored. */
export async function loadMixDraft(): Promise<MixDraft | null> {
  const stored = await util.storageGet(MIX_DRAFT_KEY);
  if (stored === null || stored === false || stored === undefined) return null;
  const record = isRecord(stored) ? stored : {};
  const entries = Array.isArray(record.images) ? record.images : [];
  const images: string[] = [];
  try {
    for (const entry of entries) {
      const picture = await pictureOf(entry);
      if (picture !== null) images.push(picture);
    }
  } catch (error) {
    logger.swallowed('mix draft: read pictures', error);
  }
  return { content: typeof record.content === 'string' ? record.content : '', images };
}

async function removeAllBut(kept: ReadonlySet<string>): Promise<void> {
  try {
    for (const name of await draftPictures.names()) {
      if (!kept.has(name)) await draftPictures.remove(name);
    }
    for (const [picture, name] of filed) if (!kept.has(name)) filed.delete(picture);
  } catch (error) {
    logger.swallowed('mix draft: remove old pictures', error);
  }
}

async function fileAll(images: readonly string[], fresh: string[]): Promise<string[]> {
  const names: string[] = [];
  const existing = new Set(await draftPictures.names());
  for (const picture of images) {
    let name = filed.get(picture);
    if (name === undefined || !existing.has(name)) {
      sequence += 1;
      name = `${clock.now()}-${sequence}.${extOf(picture)}`;
      fresh.push(name);
      await draftPictures.write(name, picture);
      filed.set(picture, name);
    }
    names.push(name);
  }
  return names;
}

/**
 * Stores the draft: the pictures to files first, then the record naming them, so the draft
 * stored before stays whole until the new one is. Answers whether everything was written.
 */
export async function saveMixDraft(draft: MixDraft): Promise<boolean> {
  const fresh: string[] = [];
  let names: string[];
  try {
    names = await fileAll(draft.images, fresh);
  } catch (error) {
    logger.swallowed('mix draft: write pictures', error, { count: draft.images.length });
    await forget(fresh);
    return false;
  }
  const record = { content: draft.content, images: names.map((name) => PICTURE_REF + name) };
  if (!(await util.storageWrite(MIX_DRAFT_KEY, record))) {
    await forget(fresh);
    return false;
  }
  await removeAllBut(new Set(names));
  return true;
}

/** After a publication: an empty record, and no picture files left. */
export async function clearMixDraft(): Promise<boolean> {
  if (!(await util.storageWrite(MIX_DRAFT_KEY, {}))) return false;
  await removeAllBut(new Set());
  return true;
}

async function forget(names: readonly string[]): Promise<void> {
  for (const name of names) {
    for (const [picture, filedName] of filed) if (filedName === name) filed.delete(picture);
    await draftPictures
      .remove(name)
      .catch(logger.fallback('mix draft: remove unused picture', undefined, { name }));
  }
}
