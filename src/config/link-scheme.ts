/**
 * The link scheme the phones register (`scheme` in app.config.ts): `quorvia://shows/<id>` opens
 * the screen the web opens at `/shows/<id>`.
 */
export const LINK_SCHEME = 'quorvia';
