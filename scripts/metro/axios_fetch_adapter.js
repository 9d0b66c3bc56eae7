// The web build's stand-in for axios's fetch adapter. axios takes the first adapter of
// xhr, http, fetch that the environment supports, and every browser has XMLHttpRequest, so the
// fetch adapter (about 3.5 KB gzip) is never chosen there. The client never names an adapter.
// This reports fetch as unsupported, which is what axios would do without it.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default undefined;
