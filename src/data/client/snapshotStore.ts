import { File, Paths } from 'expo-file-system';

// Android keeps the snapshot as one file in the app's cache folder: an entry of the secure store
// holds about 2 KB, and the cache folder is left out of the device's backups, so account data does
// not travel to them. The system may clear it; the next read then simply fetches afresh.
const NAME = 'account-snapshot.json';

function file(): File {
  return new File(Paths.cache, NAME);
}

export const snapshotStore = {
  read: async (): Promise<string | null> => {
    const f = file();
    return f.exists ? f.text() : null;
  },
  write: async (text: string): Promise<void> => {
    file().write(text);
  },
  remove: async (): Promise<void> => {
    const f = file();
    if (f.exists) f.delete();
  },
};
