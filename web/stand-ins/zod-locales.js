// The schema library's `locales` on the phones (web/redirects.js): none. The app never calls
// `config(locales.<language>())`; each of its rules gives its own message, so no locale's texts
// are ever read. (The web's tree shaking leaves them out of its bundle the same way.)
'use strict';

module.exports = {};
