// The phone's entry to expo-file-system for the adapters that write pictures and shared files:
// its File and Paths classes. The package index also brings the old API's names, each of which
// only warns that it moved to expo-file-system/legacy (which the document adapter imports by
// that name), and the directory, upload and download classes' own entries (about 12 KB of the
// Hermes bundle, which has no tree shaking). These are the files the index exports the two from.
export { Paths } from '../../node_modules/expo-file-system/src/Paths';
export { File } from '../../node_modules/expo-file-system/src/File';
