import { File, Paths } from 'expo-file-system';

// A file of the app's own: it goes when the app is uninstalled, which the keychain does not.
const marker = () => new File(Paths.document, 'installed');

/** True until markInstalled() has run once in this install. */
export function firstStartAfterInstall(): boolean {
  return !marker().exists;
}

export function markInstalled(): void {
  marker().create({ overwrite: true });
}
