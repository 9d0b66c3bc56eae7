// The phone's entry to @react-navigation/elements for the stack's views. The package index also
// brings the badge, the buttons, the label, the lazy and resource-saving views and the screen
// (about 20 KB of the Hermes bundle, which has no tree shaking), which the stack never draws;
// these are the files the index re-exports the names the stack takes from, so the contexts are
// the same objects. The web build keeps its own entry.
export { getDefaultHeaderHeight } from '../../node_modules/@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
export { getHeaderTitle } from '../../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { Header } from '../../node_modules/@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
export { HeaderBackContext } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { HeaderHeightContext } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
export { HeaderShownContext } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
export { HeaderTitle } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderTitle.js';
export { SafeAreaProviderCompat } from '../../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
