// Browsers: a packaged glyph is a plain image element with the 2x and 3x renderings in its
// srcset, so phone screens get sharp glyphs (the export names only the 1x file), and the start of
// the page needs none of the toolkit's image loading.
import { unstable_createElement } from 'react-native-web';

import type * as Phones from './Icon';

/** The exported file's 2x and 3x siblings sit next to it: "name.hash@2x.png". */
function srcSetOf(uri: string): string {
  const dot = uri.lastIndexOf('.');
  if (dot < 0 || uri.startsWith('data:')) return uri;
  const [stem, extension] = [uri.slice(0, dot), uri.slice(dot)];
  return `${uri} 1x, ${stem}@2x${extension} 2x, ${stem}@3x${extension} 3x`;
}

export const Icon: typeof Phones.Icon = ({ source, style }) => {
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : null;
  if (typeof uri !== 'string') return null;
  return unstable_createElement('img', {
    src: uri,
    srcSet: srcSetOf(uri),
    alt: '',
    draggable: false,
    'aria-hidden': true,
    style: [{ objectFit: 'contain', pointerEvents: 'none', userSelect: 'none' }, style],
  });
};
