/*
 * Renders the header, card and divider views under a theme and compares the flattened styles of
 * the host views they end up as. Elements made by `label` fill the slots and double as the handle
 * for finding them again: `slotOf` climbs from the text to the views around it, while the card
 * cases go by test ids. The lookups read `screen`, so a case has to render before it asks for a
 * style.
 */
import { screen } from '@testing-library/react-native';
import { Text as PlatformText } from 'react-native';

import { flatStyle, hostAncestors, renderWithTheme } from '@test/renderWithTheme';

import { Card, type CardProps } from '../Card';
import { Divider } from '../Divider';
import { HeaderBase } from '../HeaderBase';
import { TextDivider } from '../TextDivider';

/**
 * The text doubles as the React key because a slot may be given an array of labels; labels within
 * one array therefore need different texts.
 */
const label = (text: string) => <PlatformText key={text}>{text}</PlatformText>;

/** The slot view holding `text`, and the header row around it. */
const slotOf = (text: string) => {
  // The ancestors are taken nearest first: the slot, then the row. An extra host view between the
  // text and its slot would shift both and make the cases below read the wrong view.
  const [slot, row] = hostAncestors(screen.getByText(text));
  return { slot: flatStyle(slot), row: flatStyle(row) };
};

describe('HeaderBase', () => {
  it('is a row of height 54 on the theme light by default, containerStyle last', () => {
    renderWithTheme(<HeaderBase Left={label('back')} containerStyle={{ height: 60 }} />, {
      themeOverrides: { colors: { light: '#000' } },
    });
    // Height 60 comes from `containerStyle`, which must follow the row's own styles to win, and
    // '#000' is the overridden `light`, so the background is read from the current theme.
    expect(slotOf('back').row).toMatchObject({
      flexDirection: 'row',
      height: 60,
      paddingHorizontal: 16,
      backgroundColor: '#000',
    });
  });

  // 'dark1' is also a palette name, yet it must come out as the plain string: the header does no
  // palette lookup here, unlike `withViewStyles`, where the same input gives '#111111'.
  it.each([
    ['transparent', 'transparent'],
    ['dark1', 'dark1'],
  ])('takes backgroundColor %p as a literal', (backgroundColor, expected) => {
    renderWithTheme(<HeaderBase Left={label('back')} backgroundColor={backgroundColor} />);
    expect(slotOf('back').row.backgroundColor).toBe(expected);
  });

  it('lets the sides grow freely without a centre', () => {
    renderWithTheme(<HeaderBase Left={label('back')} Right={label('menu')} />);
    expect(slotOf('back').slot).toMatchObject({ flexGrow: 1, justifyContent: 'flex-start' });
    // `toMatchObject` ignores surplus properties, so the absence of a basis needs its own check.
    expect(slotOf('back').slot).not.toHaveProperty('flexBasis');
    expect(slotOf('menu').slot).toMatchObject({ flexGrow: 1, justifyContent: 'flex-end' });
  });

  it('balances the sides around a centre', () => {
    renderWithTheme(
      <HeaderBase Left={[label('a'), label('b')]} Center={label('title')} Right={label('menu')} />,
    );
    // An equal basis and an equal growth give both sides the same width whatever they hold, which
    // keeps the title in the middle even with two items on the left and one on the right. With
    // growths 1, 1.5 and 1 the centre takes 1.5/3.5 of the free space, about 43%.
    expect(slotOf('a').slot).toMatchObject({ flexBasis: 1, flexGrow: 1 });
    expect(slotOf('menu').slot).toMatchObject({ flexBasis: 1, flexGrow: 1 });
    expect(slotOf('title').slot).toMatchObject({ flexGrow: 1.5, justifyContent: 'center' });
    expect(screen.getByText('b')).toBeTruthy();
  });
});

describe('Card', () => {
  const sections: Pick<CardProps, 'Header' | 'Body' | 'Footer'> = {
    Header: label('head'),
    Body: label('body'),
    Footer: label('foot'),
  };
  // A missing border width counts as no rule, but a missing section makes `getByTestId` throw, so
  // false means the section was drawn without a rule.
  const hasRule = (testID: string) => flatStyle(screen.getByTestId(testID)).borderBottomWidth === 1;

  it('rules the header only when just a header and footer are given', () => {
    renderWithTheme(<Card useDivider Header={sections.Header} Footer={sections.Footer} />);
    expect(hasRule('card-header')).toBe(true);
    expect(hasRule('card-footer')).toBe(false);
    // `queryByTestId` gives null for a section that was not drawn, where `getByTestId` would
    // throw.
    expect(screen.queryByTestId('card-body')).toBeNull();
  });

  it('rules header and body, never the footer, in the divider colour', () => {
    // `dividerColor` is a theme colour name here and has to arrive resolved, 'danger' becoming
    // '#fd5c63'.
    renderWithTheme(<Card useDivider dividerColor="danger" {...sections} />);
    expect(flatStyle(screen.getByTestId('card-header'))).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: '#fd5c63',
    });
    expect(hasRule('card-body')).toBe(true);
    expect(hasRule('card-footer')).toBe(false);
  });

  it('draws no rules without useDivider', () => {
    renderWithTheme(<Card {...sections} />);
    expect(['card-header', 'card-body', 'card-footer'].map(hasRule)).toEqual([false, false, false]);
  });

  it('takes theme colours, a border width only when given, and style last', () => {
    renderWithTheme(
      <Card testID="card" Body={sections.Body} borderRadius={6} style={{ borderRadius: 2 }} />,
    );
    const card = flatStyle(screen.getByTestId('card'));
    expect(card).toMatchObject({
      borderColor: '#d6d6da',
      backgroundColor: '#fff',
      borderRadius: 2,
    });
    expect(card).not.toHaveProperty('borderWidth');
  });

  it('maps the border width and draws the shadow', () => {
    // A width of 5 comes out as 4, since `borderWidthStyle` keeps just 1 and 2 as they are. The
    // shadow radius 5 is that of the shared kit shadow, and "p-1" adds the padding of 4.
    renderWithTheme(<Card testID="card" borderWidth={5} shadow tailwind="p-1" />);
    expect(flatStyle(screen.getByTestId('card'))).toMatchObject({
      borderWidth: 4,
      shadowRadius: 5,
      paddingTop: 4,
    });
  });
});

describe('rules', () => {
  it('Divider is a rule of height 1 in its theme colour', () => {
    renderWithTheme(<Divider color="primary" style={{ marginVertical: 3 }} />);
    // The rule is found by node type instead of a test id: host elements have a string type,
    // components don't. The first match in tree order is taken as the rule.
    const [rule] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string');
    expect(flatStyle(rule)).toMatchObject({
      height: 1,
      backgroundColor: '#3369e7',
      marginVertical: 3,
    });
  });

  it('TextDivider puts the text in dark3 between two dark4 rules', () => {
    renderWithTheme(<TextDivider textStyle={{ fontSize: 12 }}>or</TextDivider>);
    const text = screen.getByText('or');
    // The font size from `textStyle` is added to the text's own colour and margin without
    // displacing them.
    expect(flatStyle(text)).toMatchObject({ color: '#888888', fontSize: 12, marginHorizontal: 15 });
    const [row] = hostAncestors(text);
    expect(flatStyle(row)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'nowrap',
      marginVertical: 15,
    });
  });
});
