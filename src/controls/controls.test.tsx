/*
 * Renders the shared controls and checks them from the outside: elements are found by role, label
 * or visible text, and handlers are spies whose calls are counted. Controls that keep their value
 * in the store get a Provider around a newly made store, so typed text does not carry over to the
 * next test; the others take plain props. Where a test presses a choice in a picker, it passes
 * isVisible itself, because the open state belongs to the caller. Renders and events are awaited,
 * so their updates are applied before the assertions read the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '@/state/store';

import { ButtonCommon } from './ButtonCommon';
import { Card } from './Card';
import { Chip } from './Chip';
import { DropDownCommon } from './DropDownCommon';
import { DropDownSample } from './DropDownSample';
import { DropDownSmall } from './DropDownSmall';
import { HeaderBack } from './HeaderBack';
import { InputSearch } from './InputSearch';
import { quantityChoices } from './quantityChoices';

describe('ButtonCommon', () => {
  // The last column is how many presses reach the handler. A loading button must refuse the press
  // by itself, since that row does not pass disabled.
  test.each([
    ['enabled', {}, 1],
    ['disabled', { disabled: true }, 0],
    ['loading, not disabled', { loading: true }, 0],
  ])('%s', async (_name, props, presses) => {
    const onPress = jest.fn();
    await render(<ButtonCommon text="next" onPress={onPress} {...props} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  test('shows its text in capitals, and a spinner instead while loading', async () => {
    const { rerender } = await render(<ButtonCommon text="Proceed To Pay" />);
    expect(screen.getByText('PROCEED TO PAY')).toBeTruthy();
    // Rerendering updates the mounted button, so this covers the switch into loading as well as
    // the loading look. The queryBy form below returns null for a missing text, where getBy would
    // throw.
    await rerender(<ButtonCommon text="Proceed To Pay" loading />);
    expect(screen.queryByText('PROCEED TO PAY')).toBeNull();
  });
});

describe('HeaderBack', () => {
  test('goes back first, then calls onPress', async () => {
    // Both handlers write to one list, so the order of the calls is checked too; two separate
    // spies with call counts would pass in either order.
    const calls: string[] = [];
    await render(
      <HeaderBack
        title="forgot password"
        navigation={{ goBack: () => calls.push('back') }}
        onPress={() => calls.push('press')}
      />,
    );
    expect(screen.getByText('FORGOT PASSWORD')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(calls).toEqual(['back', 'press']);
  });

  test('an arrow without navigation or onPress does nothing, and a main header has none', async () => {
    // With no props at all the title falls back to 'TITLE', and the arrow is still drawn. Pressing
    // it must not throw, although neither navigation nor onPress exists.
    const { rerender } = await render(<HeaderBack />);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('TITLE')).toBeTruthy();
    await rerender(<HeaderBack mainHeader title="Settings" />);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  test('offers barcode and EDIT, or SKIP, on the right', async () => {
    const onPressEdit = jest.fn();
    const onPressBarcode = jest.fn();
    const { rerender } = await render(
      <HeaderBack onPressEdit={onPressEdit} onPressBarcode={onPressBarcode} />,
    );
    await fireEvent.press(screen.getByText('EDIT'));
    await fireEvent.press(screen.getByLabelText('Barcode'));
    expect(onPressEdit).toHaveBeenCalledTimes(1);
    expect(onPressBarcode).toHaveBeenCalledTimes(1);
    const onPressSkip = jest.fn();
    // A rerender replaces the whole set of props, so the edit and barcode handlers are gone by the
    // time SKIP is looked up.
    await rerender(<HeaderBack onPressSkip={onPressSkip} />);
    await fireEvent.press(screen.getByText('SKIP'));
    expect(onPressSkip).toHaveBeenCalledTimes(1);
  });
});

describe('InputSearch', () => {
  // Puts two fields over one store, so a test can see that they share the value. Only the first
  // field has a change handler, and its spy is returned with the store.
  async function renderSearch() {
    const store = makeStore();
    const onChangeText = jest.fn();
    await render(
      <Provider store={store}>
        <InputSearch placeholder="Search for venues..." onChangeText={onChangeText} />
        <InputSearch placeholder="second field" />
      </Provider>,
    );
    return { store, onChangeText };
  }

  test('typing stores the text and then tells the screen, without arguments', async () => {
    const { store, onChangeText } = await renderSearch();
    await fireEvent.changeText(screen.getByPlaceholderText('Search for venues...'), 'foot');
    expect(store.getState().inputs.searchValue).toBe('foot');
    // An empty toHaveBeenCalledWith matches only a call with no arguments. A screen therefore has
    // to read the text from the store, which must already hold it when the handler runs.
    expect(onChangeText).toHaveBeenCalledWith();
    // Every field shares the one value.
    expect(screen.getByPlaceholderText('second field').props.value).toBe('foot');
  });

  test('the cross clears the value and the filter it feeds', async () => {
    const { store, onChangeText } = await renderSearch();
    expect(screen.queryAllByLabelText('Clear search')).toHaveLength(0);
    await fireEvent.changeText(screen.getByPlaceholderText('Search for venues...'), 'foot');
    // Typing has already called the handler once. Clearing the spy makes the count of 1 below
    // belong to the cross alone.
    onChangeText.mockClear();
    // Both fields hold 'foot', so more than one cross may be on screen; pressing the first must
    // remove them all, as the value is shared.
    await fireEvent.press(screen.getAllByLabelText('Clear search')[0]);
    expect(store.getState().inputs.searchValue).toBe('');
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByLabelText('Clear search')).toHaveLength(0);
  });

  test('shows a non-empty error under the field', async () => {
    await render(
      <Provider store={makeStore()}>
        <InputSearch error="*Please enter valid email" />
      </Provider>,
    );
    expect(screen.getByText('*Please enter valid email')).toBeTruthy();
  });
});

describe('quantity choices', () => {
  // The last column is the length of the list. 'Qty' with 25 gives min(25, 10) = 10, while 'Ticket
  // Qty' keeps its 25. Undefined and '' become 0 before any conversion, and '3' is converted to
  // the number 3.
  test.each([
    ['capped at ten', 'Qty', 25, 10],
    ['tickets are not capped', 'Ticket Qty', 25, 25],
    ['fraction offers whole numbers', 'Ticket Qty', 2.5, 2],
    ['absent means none', 'Qty', undefined, 0],
    ['empty means none', 'Qty', '', 0],
    ['text from the server', 'Qty', '3', 3],
  ])('%s', (_name, title, quantity, count) => {
    expect(quantityChoices(title, quantity)).toHaveLength(count);
  });

  // The same limits seen through the drawn list: shown is a choice that must be there, beyond one
  // that must not. The row with '12' only proves that tickets pass ten, so its beyond is undefined
  // and that check is skipped.
  test.each([
    ['Qty', 25, '10', '11'],
    ['Ticket Qty', 25, '12', undefined],
    ['Ticket Qty', 2.5, '2', '3'],
  ])('%s of %p offers %s', async (title, quantity, shown, beyond) => {
    const onPickerSelect = jest.fn();
    await render(
      <DropDownSmall title={title} quantity={quantity} isVisible onPickerSelect={onPickerSelect} />,
    );
    expect(screen.getByLabelText(shown)).toBeTruthy();
    if (beyond) expect(screen.queryByLabelText(beyond)).toBeNull();
    // Each row offers at least two choices, so '2' can be pressed in all of them. The handler
    // receives the text '2', not a number.
    await fireEvent.press(screen.getByLabelText('2'));
    expect(onPickerSelect).toHaveBeenCalledWith('2');
  });

  test('the box shows 1 when no value is chosen', async () => {
    // An empty value counts as nothing chosen. The list stays out of this test, as isVisible is
    // not passed.
    await render(<DropDownSmall title="Qty" value="" />);
    expect(screen.getByText('1')).toBeTruthy();
  });
});

describe('DropDownCommon', () => {
  // The label comes from the nested resource name. The third record has a null resource, so
  // drawing the list must cope with a court that has no name.
  const courts = [
    { id: 1, resource: { id: 11, name: 'Court A' } },
    { id: 2, resource: { id: 12, name: 'Court B' } },
    { id: 3, resource: null },
  ];

  test('lists courts by name and reports the chosen record', async () => {
    const onPickerSelect = jest.fn();
    await render(
      <DropDownCommon
        title="Select Court"
        value="Court A"
        data={courts}
        court={courts[0]}
        isVisible
        onPickerSelect={onPickerSelect}
      />,
    );
    await fireEvent.press(screen.getByLabelText('Court B'));
    // The whole record is reported, not its name or either of its ids.
    expect(onPickerSelect).toHaveBeenCalledWith(courts[1]);
  });

  test('hardware back keeps the current court', async () => {
    const onPickerSelect = jest.fn();
    await render(
      <DropDownCommon data={courts} court={courts[1]} isVisible onPickerSelect={onPickerSelect} />,
    );
    // A native Modal raises requestClose for Android's back button. The picker answers with the
    // court it was given, so the handler runs even though nothing new was chosen.
    await fireEvent(screen.getByTestId('picker-modal'), 'requestClose');
    expect(onPickerSelect).toHaveBeenCalledWith(courts[1]);
  });
});

describe('DropDownSample', () => {
  test('reports the chosen type; a press outside closes', async () => {
    const onPickerSelect = jest.fn();
    const onPickerClose = jest.fn();
    await render(
      <DropDownSample
        title="Customer Type"
        data={[{ type: 'Player' }, { type: 'Coach' }, {}]}
        isVisible
        onPickerSelect={onPickerSelect}
        onPickerClose={onPickerClose}
      />,
    );
    await fireEvent.press(screen.getByLabelText('Coach'));
    expect(onPickerSelect).toHaveBeenCalledWith('Coach');
    // The choice above did not close the list: isVisible is still true here, as the spies change
    // no props, so the area outside can still be pressed.
    await fireEvent.press(screen.getByLabelText('Close list'));
    expect(onPickerClose).toHaveBeenCalledTimes(1);
  });
});

describe('Chip', () => {
  const icon = { uri: 'sport.png' };
  const tone = { chosen: '#611492', border: '#E3E4FF', ink: '#505c74' };

  // Without a role the chip falls back to 'button'. The const assertion keeps 'radio' a literal
  // type, which the role prop needs.
  test.each([
    ['a chosen choice of a group', { role: 'radio' as const, chosen: true }, 'radio', true],
    ['a button not chosen', { chosen: false }, 'button', false],
  ])('box: %s', async (_name, props, role, selected) => {
    const onPress = jest.fn();
    await render(<Chip label="Tennis" icon={icon} tone={tone} onPress={onPress} {...props} />);
    const chip = screen.getByRole(role, { name: 'Tennis' });
    // A partial match, so the state may carry other keys besides selected.
    expect(chip.props.accessibilityState).toMatchObject({ selected });
    await fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('round: a button named as given, its label wrapping to the lines allowed', async () => {
    const onPress = jest.fn();
    await render(
      <Chip
        shape="round"
        label="Football Box Cricket"
        icon={icon}
        frameSize={60}
        labelLines={2}
        accessibilityLabel="Sport Football Box Cricket"
        onPress={onPress}
      />,
    );
    // The given accessibilityLabel replaces the visible label as the button's name, while the text
    // on screen stays as it was.
    await fireEvent.press(screen.getByRole('button', { name: 'Sport Football Box Cricket' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Football Box Cricket').props.numberOfLines).toBe(2);
  });
});

describe('Card', () => {
  test('a card without onPress is no touch target', async () => {
    await render(
      <Card accessible accessibilityLabel="Welcome, 2 hours ago">
        <Text>Welcome</Text>
      </Card>,
    );
    expect(screen.getByLabelText('Welcome, 2 hours ago')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The second row passes onPress as an explicit undefined, unlike the card above, which leaves
  // the prop out. It must stay findable by its label and take a press without calling anything.
  test.each([
    ['with a handler', true, 1],
    ['waiting for its handler', false, 0],
  ])('a pressable card %s', async (_name, handled, presses) => {
    const onPress = jest.fn();
    await render(
      <Card onPress={handled ? onPress : undefined} accessibilityLabel="Open venue">
        <Text>Venue</Text>
      </Card>,
    );
    await fireEvent.press(screen.getByLabelText('Open venue'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
