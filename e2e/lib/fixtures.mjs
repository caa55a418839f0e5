// The stored documents the browser tests seed, shared with the benchmarks.
export * from '../../scripts/web/fixtures.mjs';
