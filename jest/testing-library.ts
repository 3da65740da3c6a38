import { configure } from '@testing-library/react-native';

// How long findBy… and waitFor wait for the screen unless told otherwise. A screen's first
// render in a test file loads and transforms its code (the on-demand screens, the country
// picker) and sets up its libraries; on a loaded machine with a cold module cache that takes
// seconds, past Testing Library's 1 s default. A wait that is never met still fails.
configure({ asyncUtilTimeout: 10000 });
