import { cleanup, configure } from '@testing-library/react-native/pure';

// How long findBy… and waitFor wait for the screen unless told otherwise. A screen's first
// render in a test file loads and transforms its code (the on-demand screens, the country
// picker) and sets up its libraries; on a loaded machine with a cold module cache that takes
// seconds, past Testing Library's 1 s default. A wait that is never met still fails.
configure({ asyncUtilTimeout: 10000 });

// What a test rendered is unmounted as soon as it ends. Testing Library's own clean-up (which
// then finds nothing left) first lets the event loop turn once, and a timer due by then (a
// list's next cells, drawn 50 ms after each update) would update the screen outside act().
// Registered here, before any test file imports the library, this one runs first.
afterEach(() => cleanup());
