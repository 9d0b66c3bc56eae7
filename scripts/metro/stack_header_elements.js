// What the stack's header views ask of @react-navigation/elements, taken from the package's
// own files rather than its index. The index is in the first bundle for the contexts the
// stack's cards read; an export of it that any module uses keeps its file there, even when
// only a lazily fetched module uses it. Asked for by file, the header parts come with the
// header. These are the files the index re-exports, so the contexts are the same objects.
export { getDefaultHeaderHeight } from '../../node_modules/@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
export { getHeaderTitle } from '../../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { Header } from '../../node_modules/@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
export { HeaderBackContext } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { HeaderShownContext } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
export { HeaderTitle } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderTitle.js';
