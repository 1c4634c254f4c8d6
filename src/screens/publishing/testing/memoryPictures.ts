/** Draft picture files in memory, for the platform module's mock. */
export const pictureFiles = new Map<string, string>();
let failing = false;

export const failPictureWrites = (on: boolean) => (failing = on);

export const draftPictures = {
  write: jest.fn(async (name: string, dataUri: string) => {
    if (failing) throw new Error('no space left');
    pictureFiles.set(name, dataUri);
  }),
  read: jest.fn(async (name: string) => pictureFiles.get(name) ?? null),
  remove: jest.fn(async (name: string) => void pictureFiles.delete(name)),
  names: jest.fn(async () => [...pictureFiles.keys()]),
};
