/** Node's own fetch, in tests that run under test/nodeHttpEnvironment.js. */
declare const nodeFetch: typeof fetch;
