// The app's stand-ins, on the web and the phone, for the parts of @tanstack/query-core's
// client that the app never uses. It asks the servers through plain queries only: sign-in, the PAN cards and the other
// changes go straight through NetClient (no mutations), and no list is an infinite query (the
// pager asks page by page). The library's mutation cache with its Mutation class, and its
// infinite-query paging, would be about 2 KB gzip of the first bundle for nothing. These
// answer the client as an empty mutation cache does, and say so plainly if either is used.

export class MutationCache {
  constructor(config = {}) {
    this.config = config;
  }

  build() {
    throw new Error('This build has no mutations: scripts/metro/query_core_unused.js stands in for the mutation cache.');
  }

  getAll() {
    return [];
  }

  find() {
    return undefined;
  }

  findAll() {
    return [];
  }

  clear() {}

  subscribe() {
    return () => undefined;
  }

  resumePausedMutations() {
    return Promise.resolve();
  }
}

export function infiniteQueryBehavior() {
  throw new Error('This build has no infinite queries: scripts/metro/query_core_unused.js stands in for their paging.');
}
