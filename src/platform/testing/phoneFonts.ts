import { iconFontName } from '../../core/fontFaces';
import { ICON_FONT_FILES, TEXT_FONT_FILES } from '../../core/fontFiles';
import type { IconFamily } from '../../definition/model';

// Under jest the phones' faces are every face the runtime names, as the packages ship them.
const faces: Record<string, number> = { ...TEXT_FONT_FILES };
for (const [family, file] of Object.entries(ICON_FONT_FILES)) faces[iconFontName(family as IconFamily)] = file;

export default faces;
