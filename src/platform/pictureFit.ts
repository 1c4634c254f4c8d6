export interface Size {
  width: number;
  height: number;
}

export interface CropRect extends Size {
  originX: number;
  originY: number;
}

/** What to do with a picked picture: an optional centred crop, then the size to draw it at. */
export interface FitPlan extends Size {
  crop: CropRect | null;
}

/**
 * Fits a picture of `source` into the asked `width` × `height`, never enlarging it. With `crop`
 * the centre is cut to the asked proportions first, so a big picture ends at exactly the asked
 * size; without it the proportions stay and the longer side decides.
 */
export function fitPlan(source: Size, ask: Size & { crop: boolean }): FitPlan {
  const asked = ask.width > 0 && ask.height > 0;
  let crop: CropRect | null = null;
  let region: Size = { width: source.width, height: source.height };
  if (ask.crop && asked) {
    const ratio = ask.width / ask.height;
    const width = Math.min(source.width, Math.round(source.height * ratio));
    const height = Math.min(source.height, Math.round(source.width / ratio));
    if (width !== source.width || height !== source.height) {
      crop = {
        originX: Math.floor((source.width - width) / 2),
        originY: Math.floor((source.height - height) / 2),
        width,
        height,
      };
      region = { width, height };
    }
  }
  const scale = asked ? Math.min(1, ask.width / region.width, ask.height / region.height) : 1;
  return {
    crop,
    width: Math.max(1, Math.round(region.width * scale)),
    height: Math.max(1, Math.round(region.height * scale)),
  };
}

/** The format a picture is saved in: PNG stays PNG (it may be transparent), the rest is JPEG. */
export function savedMime(pickedMime: string | undefined): 'image/png' | 'image/jpeg' {
  return pickedMime === 'image/png' ? 'image/png' : 'image/jpeg';
}
