/* eslint-disable @typescript-eslint/no-require-imports */
import { QueryClient } from '@tanstack/query-core';

import { locator } from './src/config/locator';
import { createAppQueryClient } from './src/network/queries/query_client';

// Native modules that have no JS fallback under Node need their official mocks.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// react-native-share's native half (RNShare) does not exist under Node: the library's own JS runs
// over this stand-in, and tests that share give it the answers the Android module gives.
jest.mock('react-native-share/lib/commonjs/codegenSpec/NativeRNShare', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    open: jest.fn(),
    shareSingle: jest.fn(),
    isPackageInstalled: jest.fn(async () => false),
    isBase64File: jest.fn(async () => false),
  },
}));
// Node's own fetch for the app's HTTP client (see scripts/jest/app_environment.js).
Object.defineProperty(globalThis, 'fetch', { value: (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch, writable: true, configurable: true });
// Each test starts with an empty query cache, as the app does at start-up: a reply cached by
// one test must not stand in for the request the next test expects.
beforeEach(() => locator.registerLazySingleton(QueryClient, createAppQueryClient));
