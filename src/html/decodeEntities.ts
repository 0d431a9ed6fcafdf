// Character references decoded with the tables htmlparser2 already ships (its own `entities`
// release, imported past the package index so the encoding tables stay out of the bundle).
export { decodeHTML, decodeHTMLStrict } from 'entities/lib/decode';
