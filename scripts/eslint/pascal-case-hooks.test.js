'use strict';

const { RuleTester } = require('eslint');

const rule = require('./pascal-case-hooks');

const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const conditionally = (code) => ({ code, errors: [{ messageId: 'conditional' }] });
const outside = (code) => ({ code, errors: [{ messageId: 'outside' }] });

tester.run('pascal-case-hooks', rule, {
  valid: [
    'function Shows() { const list = PagedFetcher({ api: "/show" }); return list.res; }',
    'const Badge = () => { ErrorNotifier(error); return null; };',
    'function useVote() { ToastNotifier(message); }',
    'export const Row = memo(function Row() { ErrorNotifier(error); return null; });',
    'renderHook((props) => PagedFetcher(props));',
    'function Shows() { useEffect(() => { if (!x) return; }, []); ErrorNotifier(e); return 1; }',
    'function Other() { return other(); }',
  ],
  invalid: [
    conditionally('function Shows() { if (signedIn) { ErrorNotifier(error); } return null; }'),
    conditionally('function Shows() { const m = ok ? ToastNotifier(t) : null; return m; }'),
    conditionally('function Shows() { ready && ErrorNotifier(error); return null; }'),
    conditionally('function Shows() { for (const e of errors) ErrorNotifier(e); return null; }'),
    conditionally('function Shows() { if (!api) return null; PagedFetcher({ api }); return 1; }'),
    outside('function Shows() { const f = () => PagedFetcher({ api }); return f; }'),
    outside('function loadShows() { return PagedFetcher({ api: "/show" }); }'),
    outside('PagedFetcher({ api: "/show" });'),
  ],
});
