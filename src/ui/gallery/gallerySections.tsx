// What the gallery shows of each view, drawn in whichever palette surrounds it.
import { useState } from 'react';

import { Form } from '../form/Form';
import { ZoomHandler } from '../form/ZoomHandler';
import { FormItem } from '../inputs/FormItem';
import { Input } from '../inputs/Input';
import { OfflineNotice } from '../lists/OfflineNotice';
import { useSelectList } from '../lists/useSelectList';
import { Modal } from '../overlays/Modal';
import { Popover } from '../overlays/Popover';
import { Toast } from '../overlays/Toast';
import { Button } from '../primitives/Button';
import { Card } from '../primitives/Card';
import { Container } from '../primitives/Container';
import { Divider } from '../primitives/Divider';
import { HeaderBase } from '../primitives/HeaderBase';
import { Icons } from '../primitives/Icons';
import { Image, PLACEHOLDER_IMAGE } from '../primitives/Image';
import { Text } from '../primitives/Text';
import { TextDivider } from '../primitives/TextDivider';
import { View } from '../primitives/View';
import type { FormCallbackPropsType } from '../form/Form';
import { GallerySection } from './GallerySection';

/**
 * Each name is both the `type` given to `Text` and the key of its line, so it must not be
 * repeated.
 */
const TEXT_TYPES = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8', 'p', 'i', 'small'];
/**
 * These are theme colour names, not colour values, so the same list gives different swatches under
 * the light and the dark palette.
 */
const SHADES = [
  'dark1',
  'dark2',
  'dark3',
  'dark4',
  'gray1',
  'gray2',
  'gray3',
  'gray4',
  'gray5',
  'light',
  'primary',
];
/**
 * A topic serves as key, selection value and accessibility label at once, so each must be unique.
 * The gallery's test presses 'Food' and 'News' by these labels.
 */
const TOPICS = ['News', 'Food', 'Travel', 'Tech'];

/**
 * Each sample starts with its type's name, so a style can be recognised on screen. The gallery's
 * test finds the heading of both palettes by the exact text 'h1: The quick brown fox'.
 */
function Texts() {
  return (
    <GallerySection title="Text">
      {TEXT_TYPES.map((type) => (
        <Text key={type} type={type}>{`${type}: The quick brown fox`}</Text>
      ))}
    </GallerySection>
  );
}

/**
 * Each swatch is drawn with its name below it. The border keeps a swatch visible when its colour
 * equals the background, as `light` does, since the gallery draws its rows on `light`.
 */
function Shades() {
  return (
    <GallerySection title="Palette">
      <View flexDirection="row">
        {SHADES.map((shade) => (
          <View key={shade} column="2/6" tachyons="pa1">
            <View backgroundColor={shade} tachyons={['h2', 'ba', 'bMoonGray']} />
            <Text type="small">{shade}</Text>
          </View>
        ))}
      </View>
    </GallerySection>
  );
}

/**
 * Shows the sizes, a full-width pill, the loading state and an outline. `Toast.show` is called
 * both with a plain text, here the size's name, and with an options object. The loading button has
 * no text inside, so it carries an explicit label; the gallery's test expects a text label on
 * every button.
 */
function Buttons() {
  return (
    <GallerySection title="Button">
      <View flexDirection="row" alignItems="center">
        {(['extra-small', 'small', 'medium', 'large'] as const).map((size) => (
          <View key={size} tachyons="mr2">
            <Button size={size} onPress={() => Toast.show(size)}>
              {size}
            </Button>
          </View>
        ))}
      </View>
      <View tachyons="mt2">
        <Button
          block
          borderRadius="pill"
          backgroundColor="success"
          onPress={() => Toast.show({ content: 'Saved', animationType: 'slide-up' })}
        >
          Block, pill, slide-up toast
        </Button>
      </View>
      <View flexDirection="row" tachyons="mt2">
        <Button loading accessibilityLabel="Loading" />
        <View tachyons="ml2">
          <Button
            backgroundColor="transparent"
            borderColor="primary"
            color="primary"
            borderRadius="round"
          >
            Outline
          </Button>
        </View>
      </View>
    </GallerySection>
  );
}

/**
 * The three icons show the ways to colour one: no colour given, a theme name through `color`, and
 * a literal colour through `colorNative`.
 */
function IconSets() {
  return (
    <GallerySection title="Icons">
      <View flexDirection="row" alignItems="center">
        <Icons.Feather name="search" size={22} />
        <Icons.FontAwesome name="heart" size={22} color="danger" />
        <Icons.FontAwesome name="apple" size={22} colorNative="#999" />
      </View>
    </GallerySection>
  );
}

/**
 * The first image has a ratio of 56.25%, which is 9 / 16, the shape of a wide-screen picture. The
 * second gets no address, only `loading`, so its waiting state stays on view.
 */
function Images() {
  return (
    <GallerySection title="Image">
      <View flexDirection="row">
        <View column="3/6" tachyons="pr1">
          <Image uri={PLACEHOLDER_IMAGE} percentRatio="56.25%" borderRadius="round" />
        </View>
        <View column="3/6" tachyons="pl1">
          <Image loading />
        </View>
      </View>
    </GallerySection>
  );
}

/**
 * The card takes its three parts as elements, and each part brings its own padding. `HeaderBase`
 * is filled the same way, through its left, centre and right slots.
 */
function Cards() {
  return (
    <GallerySection title="Card, Divider, TextDivider, HeaderBase">
      <Card
        useDivider
        borderWidth={1}
        borderRadius={8}
        shadow
        Header={
          <Text type="h7" tachyons="pa2">
            Header
          </Text>
        }
        Body={<Text tachyons="pa2">Body of the card</Text>}
        Footer={
          <Text type="small" tachyons="pa2">
            Footer
          </Text>
        }
      />
      <Divider tailwind="my-4" />
      <TextDivider>or</TextDivider>
      <HeaderBase
        Left={<Icons.Feather name="chevron-left" size={22} />}
        Center={<Text type="h6">Title</Text>}
        Right={<Icons.Feather name="search" size={20} />}
      />
    </GallerySection>
  );
}

/**
 * The error message is a constant, so the item shows its error look whatever is typed; no check
 * runs here. The clear button needs some text in the input first, as the placeholder says.
 */
function Inputs() {
  return (
    <GallerySection title="Input, FormItem">
      <FormItem label="Search" required errorMessage="An example error">
        <Input
          placeholder="Type to see the clear button"
          clearButtonMode="while-editing"
          Left={<Icons.Feather name="search" size={18} color="dark3" style={{ marginLeft: 10 }} />}
        />
      </FormItem>
    </GallerySection>
  );
}

/**
 * Each `name` must equal a key of `FORM_CONSTRAINTS`: `checkConstraints` looks values up by that
 * key and treats a missing one as '', which would then fail the presence rule. The `type` is
 * matched with a renderer in `FormExample`.
 */
const FORM_FIELDS = [
  {
    name: 'user_register',
    type: 'text',
    label: 'Username',
    placeholder: 'At least 6 letters',
    required: true,
  },
  {
    name: 'user_email',
    type: 'text',
    label: 'Email',
    placeholder: 'you@example.com',
    required: true,
  },
];
const FORM_CONSTRAINTS = {
  user_register: {
    presence: { message: 'Username is required' },
    length: { minimum: 6, message: 'Username needs 6 letters' },
  },
  user_email: {
    presence: { message: 'Email is required' },
    format: { pattern: /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i, message: 'Email is invalid' },
  },
};

/**
 * Draws one field from the props it is handed. `error` may be absent, in which case the item gets
 * no message. Capitalising and correcting are off because the keyboard would otherwise alter
 * usernames and email addresses as they are typed.
 */
function renderFormInput({
  label,
  placeholder,
  required,
  error,
  onChange,
  onFocus,
}: FormCallbackPropsType) {
  return (
    <FormItem label={label} required={required} errorMessage={error?.message}>
      <Input
        placeholder={placeholder}
        onChangeText={onChange}
        onFocus={onFocus}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </FormItem>
  );
}

/**
 * The fields' type 'text' is tied to the prop name 'renderInput', so that string and the prop
 * passed below it must stay the same. The result of a submission is shown as a toast rather than
 * sent anywhere.
 */
function FormExample() {
  return (
    <GallerySection title="Form">
      <Form
        fields={FORM_FIELDS}
        defineRenderFields={{ text: 'renderInput' }}
        renderInput={renderFormInput}
        constraints={FORM_CONSTRAINTS}
        onSubmit={({ valid }) => Toast.show(valid ? 'Valid' : 'Invalid')}
        renderElementWithIndex={{
          // The button receives the form's own submit function, so a press goes through the form
          // instead of a handler kept here.
          render: (submit) => (
            <Button block onPress={submit}>
              Submit
            </Button>
          ),
          moveByIndex: (index) => index,
        }}
      />
    </GallerySection>
  );
}

/**
 * The label on show gains a number once a topic is chosen: pressing Food and then News gives '1.
 * Food' and '2. News', although News stands first in the list. The accessibility label stays the
 * bare topic, so a button keeps its name whether chosen or not.
 */
function Selection() {
  // The selection belongs to this instance, so choosing a topic under the light palette leaves the
  // dark copy unchanged.
  const { isSelected, getNumberSelected, onSelect } = useSelectList<string>({ multiple: true });
  return (
    <GallerySection title="useSelectList">
      <View flexDirection="row">
        {TOPICS.map((topic) => (
          <View key={topic} tachyons={['mr2', 'mb2']}>
            <Button
              size="small"
              borderRadius="pill"
              backgroundColor={isSelected(topic) ? 'primary' : 'gray3'}
              color={isSelected(topic) ? 'light' : 'dark2'}
              onPress={() => onSelect(topic)}
              accessibilityLabel={topic}
            >
              {isSelected(topic) ? `${getNumberSelected(topic)}. ${topic}` : topic}
            </Button>
          </View>
        ))}
      </View>
    </GallerySection>
  );
}

/**
 * The toast is shown by a direct call and the popover is given its content up front, so neither
 * needs state here. The modal is controlled: it shows while `modalVisible` is true, and its close
 * request and its Close button both have to set that back to false.
 */
function Overlays() {
  const [modalVisible, setModalVisible] = useState(false);
  return (
    <GallerySection title="Toast, Popover, Modal, ZoomHandler, OfflineNotice">
      <View flexDirection="row" alignItems="center">
        <Button
          size="small"
          onPress={() =>
            Toast.show({ content: 'At the top', placement: 'top', animationType: 'slide-down' })
          }
        >
          Top toast
        </Button>
        <Popover
          accessibilityLabel="Show a popover"
          placement="bottom"
          Content={<Text tachyons="pa2">A popover</Text>}
          style={{ marginLeft: 8 }}
        >
          <Icons.Feather name="more-horizontal" size={22} />
        </Popover>
        <View tachyons="ml2">
          <Button size="small" onPress={() => setModalVisible(true)}>
            Modal
          </Button>
        </View>
      </View>
      <Modal
        visible={modalVisible}
        animationType="slide-up"
        onRequestClose={() => setModalVisible(false)}
      >
        <View flex justifyContent="center" alignItems="center" backgroundColor="rgba(0,0,0,0.5)">
          <Card
            borderRadius={8}
            Body={<Text tachyons="pa3">A kit modal</Text>}
            Footer={<Button onPress={() => setModalVisible(false)}>Close</Button>}
          />
        </View>
      </Modal>
      <View tachyons={['mt3', 'h4']} backgroundColor="gray3">
        <ZoomHandler>
          <Text tachyons="pa3">Pinch or drag this box</Text>
        </ZoomHandler>
      </View>
      <Text type="small" tachyons="mt2">
        The offline notice below shows only while the device has no network:
      </Text>
      <OfflineNotice />
    </GallerySection>
  );
}

/**
 * The container's width is capped at 300, and `space-between` pushes the two texts to opposite
 * ends of the row inside it.
 */
function Layout() {
  return (
    <GallerySection title="Container, View shorthands">
      <Container maxWidth={300} innerTachyons="pa2">
        <View
          backgroundColor="gray2"
          shadow
          flexDirection="row"
          justifyContent="space-between"
          tachyons="pa2"
        >
          <Text>left</Text>
          <Text>right</Text>
        </View>
      </Container>
    </GallerySection>
  );
}

/**
 * The order here is the order on screen, and the index becomes part of a row's key, such as
 * 'light-0' for `Texts`. Entries are components rather than elements, so each palette mounts its
 * own copy with its own state. The gallery passes them no props. With a title for each palette,
 * the 11 sections make 2 * (11 + 1) = 24 rows.
 */
export const GALLERY_SECTIONS = [
  Texts,
  Shades,
  Buttons,
  IconSets,
  Images,
  Cards,
  Inputs,
  FormExample,
  Selection,
  Overlays,
  Layout,
];
