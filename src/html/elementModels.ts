// A model for every element an article may hold, so that no text is lost: the renderer's own
// table skips elements it treats as form controls or unsupported (label, details, caption, math,
// image maps, a name it lists though no browser knows it) and elements it does not know (center,
// font, custom elements). Names outside every table are
// read as spans by the tree pass, which keeps their text.
import {
  HTMLContentModel,
  HTMLElementModel,
  defaultHTMLElementModels,
  type MixedStyleDeclaration,
} from 'react-native-render-html';

import { ANCHOR_TAG, PLACE_TAG } from './tagNames';

const block = (tagName: string, mixedUAStyles?: MixedStyleDeclaration) =>
  HTMLElementModel.fromCustomModel({
    tagName,
    contentModel: HTMLContentModel.block,
    mixedUAStyles,
  });
const inline = (tagName: string, mixedUAStyles?: MixedStyleDeclaration) =>
  HTMLElementModel.fromCustomModel({
    tagName,
    contentModel: HTMLContentModel.mixed,
    mixedUAStyles,
  });
const asBlock = (
  model: HTMLElementModel<string, HTMLContentModel>,
  styles?: MixedStyleDeclaration,
) => model.extend({ contentModel: HTMLContentModel.block, mixedUAStyles: styles });
const asInline = (model: HTMLElementModel<string, HTMLContentModel>) =>
  model.extend({ contentModel: HTMLContentModel.mixed });

const centred: MixedStyleDeclaration = { textAlign: 'center' };
const {
  caption,
  details,
  summary,
  label,
  legend,
  fieldset,
  form,
  dialog,
  output,
  button,
  textarea,
  select,
  option,
  optgroup,
} = defaultHTMLElementModels;

export const articleElementModels = {
  // Frames are skipped unless they are declared blocks, which brings them to their renderer.
  iframe: asBlock(defaultHTMLElementModels.iframe),
  caption: asBlock(caption, centred),
  details: asBlock(details),
  summary: asBlock(summary, { fontWeight: 'bold' }),
  legend: asBlock(legend),
  fieldset: asBlock(fieldset),
  form: asBlock(form),
  dialog: asBlock(dialog),
  label: asInline(label),
  output: asInline(output),
  button: asInline(button),
  textarea: asBlock(textarea),
  select: asInline(select),
  option: asBlock(option),
  optgroup: asBlock(optgroup),
  // The renderer's own models of these draw nothing; their markup is read as text.
  math: inline('math'),
  svg: inline('svg'),
  center: block('center', centred),
  marquee: block('marquee'),
  font: inline('font'),
  nobr: inline('nobr'),
  // A map draws its content as any inline wrapper would; its areas are empty.
  map: inline('map'),
  accesskey: inline('accesskey'),
  [ANCHOR_TAG]: block(ANCHOR_TAG),
  [PLACE_TAG]: block(PLACE_TAG),
};
