// The schema library's compiler (`compile`, `withParser`) and JSON Schema writer
// (`toJSONSchema`, `JSONSchemaGenerator`) on the phones (web/redirects.js): none. The app builds
// its rules with `string`, `object` and `superRefine` and checks values with `safeParseAsync`,
// which run on the library's own parser; it never compiles a schema nor describes one as JSON
// Schema.
'use strict';

module.exports = {};
