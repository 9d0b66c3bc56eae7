// The app's entry to @tanstack/query-core, on the web and the phone. The app uses the query
// client alone; the package index also brings the observers, hydration and streamed queries
// that no screen uses (about 6 KB gzip in the web's first bundle; 58 KB of the phone's Hermes
// bundle, which has no tree shaking). This takes the client by file, with the modules it
// needs, and nothing else.
export { QueryClient } from '../../node_modules/@tanstack/query-core/build/modern/queryClient.js';
