/*
 * Keeps KNOWN_TAGS equal to the element models, the library's and the article's own together, so
 * neither side changes alone.
 */
import { defaultHTMLElementModels } from 'react-native-render-html';

import { articleElementModels } from '../elementModels';
import { KNOWN_TAGS } from '../tagNames';

test('the names read as elements are the ones the renderer has a model for', () => {
  const modelled = new Set([
    ...Object.keys(defaultHTMLElementModels),
    ...Object.keys(articleElementModels),
  ]);
  expect([...KNOWN_TAGS].sort()).toEqual([...modelled].sort());
});
