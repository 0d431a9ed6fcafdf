/*
 * Checks Link against a real stack navigator with two routes, A and B. Every screen prints the
 * route names of the stack from the bottom up, so a test presses a link by its label and then
 * reads that trail to see what the navigation did. Animations are off and each press waits for the
 * stack to settle before the trail is read.
 */
import { NavigationContainer, useNavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Link } from '../Link';

const Stack = createStackNavigator();

/** The route names of the stack, bottom first, as text on every screen. */
function StackTrail() {
  // The selector returns a joined string, which compares by value, so the text is drawn again only
  // when the route names change.
  const names = useNavigationState((state) => state.routes.map((route) => route.name).join('>'));
  return <Text testID="trail">{names}</Text>;
}

/**
 * One component serves both routes; the labels carry the route name, so a press can say which
 * screen it comes from.
 */
function Screen({ route }: { route: { name: string; params?: { n?: number } } }) {
  return (
    <>
      <StackTrail />
      <Text>{`${route.name} ${route.params?.n ?? ''}`}</Text>
      <Link to="B" params={{ n: 1 }} accessibilityLabel={`to B from ${route.name}`}>
        <Text>to B</Text>
      </Link>
      <Link push="B" params={{ n: 2 }} accessibilityLabel={`push B from ${route.name}`}>
        <Text>push B</Text>
      </Link>
      <Link to="../" accessibilityLabel={`back from ${route.name}`}>
        <Text>back</Text>
      </Link>
    </>
  );
}

function renderStack() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="A" component={Screen} />
        <Stack.Screen name="B" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Lets the stack finish the card's open or close inside act. */
const settleTransitions = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Takes the last trail drawn, which belongs to the top screen, as covered screens may still be in
 * the tree.
 */
const trail = () => screen.getAllByTestId('trail').at(-1)!.props.children;
const press = async (label: string) => {
  // Screens stay mounted under the top one and may count as hidden, so hidden matches are included
  // and the last, uppermost one is pressed.
  const targets = screen.getAllByLabelText(label, { includeHiddenElements: true });
  await act(async () => fireEvent.press(targets[targets.length - 1]));
  // Without this wait the next lookup could still meet a card that is opening or closing.
  await settleTransitions();
};

describe('Link', () => {
  it('navigates to a route, reusing an open one of that name', async () => {
    renderStack();
    await press('to B from A');
    expect(trail()).toBe('A>B');
    // B is already open, so navigating to it leaves one copy; only a push adds another, as the
    // next test shows.
    await press('to B from B');
    expect(trail()).toBe('A>B');
  });

  it('pushes a second copy of an open route', async () => {
    renderStack();
    await press('to B from A');
    await press('push B from B');
    expect(trail()).toBe('A>B>B');
  });

  it('goes back one screen with "../", calling the hooks around the move', async () => {
    const calls: string[] = [];
    // Defined inside the test so that its hooks can write to this test's own calls array.
    function Back() {
      return (
        <>
          <StackTrail />
          <Link
            to="../"
            accessibilityLabel="back"
            onBeforeNavigate={() => calls.push(`before ${trail()}`)}
            onAfterNavigate={() => calls.push('after')}
          >
            <Text>back</Text>
          </Link>
        </>
      );
    }
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="A" component={Screen} />
          <Stack.Screen name="B" component={Back} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await press('to B from A');
    await press('back');
    expect(trail()).toBe('A');
    // The first entry holds the trail as it was when the hook ran: still A>B, so onBeforeNavigate
    // came before the move.
    expect(calls).toEqual(['before A>B', 'after']);
  });
});
