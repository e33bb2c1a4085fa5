// The regular-script face that model characters are drawn in ("gkai_font", and "script_font" for the
// scores); the build gives the families their names (scripts/model_fonts.ts). Imported by the screens
// that draw model characters, so the first page neither carries the rules nor fetches a glyph file.
import 'lxgw-wenkai-webfont/lxgwwenkai-regular.css';
