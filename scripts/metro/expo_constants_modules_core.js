// What expo-constants asks of expo-modules-core, taken from the package's own files rather
// than its index. The index brings the whole module system (event emitters, shared objects,
// permissions hook, uuid) and installs the `expo` global that holds them; in the web build
// only expo-constants imports it, for an error class and a lookup that on the web answers
// null outside a DOM web view, and nothing in the bundle reads that global. A module that
// needs the module system imports the index itself and installs the global then.
export { CodedError } from '../../node_modules/expo-modules-core/src/errors/CodedError';
export { requireOptionalNativeModule } from '../../node_modules/expo-modules-core/src/requireNativeModule';
