/*
 * Drives the profile editor through its buttons and fields with a real store, while the server
 * client, file storage, picture picker and toast are mocked. Each test sets what those mocks
 * answer, presses its way through the screen, then checks the request body, the toast and whether
 * the editor went back. Together the cases fix the order of work: the picture store is dealt with
 * first, and the profile is sent only if that succeeded.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showToastMsg } from '@/common/toast';
import { PlatformRequestError } from '@/platform/clubServer';
import { fileStorage } from '@/platform/fileStorage';
import { imagePicker } from '@/platform/imagePicker';
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import ProfileEditScreen from './ProfileEditScreen';
import { demoMember, testNavigation } from './testSupport';

jest.mock('@react-navigation/native', () =>
  jest.requireActual('./testSupport').navigationModuleMock(),
);
// An in-memory store stands in for the device's, so whatever the editor saves locally stays inside
// the test run.
jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: jest.requireActual('./testSupport').memoryStore(),
}));
jest.mock('@/platform/analytics', () => ({ analytics: { logEvent: jest.fn() } }));
jest.mock('@/platform/imagePicker', () => ({ imagePicker: { pickImage: jest.fn() } }));
jest.mock('@/platform/fileStorage', () => ({
  fileStorage: { put: jest.fn(), getDownloadURL: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/server/ServerClient', () => ({ ServerClient: { put: jest.fn() } }));
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));

const put = ServerClient.put as jest.Mock;
const storage = fileStorage as jest.Mocked<typeof fileStorage>;
const PICTURE = 'http://club/platform/files/7?v=1';

/**
 * The profile is put into the store before rendering, so the form starts out filled. The default
 * has an address because an empty one fails the form's check. A passed member replaces the default
 * entirely, which is why callers repeat the address.
 */
async function show(member: Record<string, unknown> = { ...demoMember, address: 'MG Road' }) {
  const store = makeStore();
  store.dispatch({ type: 'SET_PROFILE', payload: { ...member, token: 'tok' } });
  await render(
    <Provider store={store}>
      <ProfileEditScreen />
    </Provider>,
  );
  return store;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Echoes the request over the demo member, as a server returning the updated record would: a body
 * of { id: 7, image: '' } comes back as the whole member with an empty image.
 */
const saved = (body: Record<string, unknown>) => ({
  status: 200,
  data: { statusMessage: 'Profile updated successfully', data: [{ ...demoMember, ...body }] },
});

// Clearing the mocks forgets their calls but keeps their implementations, so the successful answer
// of put is set again here. Otherwise a failure answer from one test would carry over into the
// next.
beforeEach(() => {
  jest.clearAllMocks();
  put.mockImplementation(async (_path: string, body: Record<string, unknown>) => saved(body));
});

describe('remove photo', () => {
  // A phone number of '12' would not do for a full save, yet removal goes through because it
  // bypasses the form. The exact comparison of the body proves that no other field is sent along.
  test('saves only the picture, even when the form holds an invalid value, and goes back', async () => {
    storage.delete.mockResolvedValue();
    await show({ ...demoMember, address: 'MG Road', image: PICTURE });
    await fireEvent.changeText(screen.getByLabelText('Phone Number'), '12');
    await press('Change Profile Picture');
    await press('Remove photo');
    await waitFor(() => expect(testNavigation.goBack).toHaveBeenCalled());
    expect(storage.delete).toHaveBeenCalledWith('7');
    expect(put).toHaveBeenCalledTimes(1);
    expect(put.mock.calls[0][1]).toEqual({ id: 7, image: '' });
  });

  // Both failures reject the delete, once with status 403 and once with null for no answer. Either
  // way the error's own message is shown, and the profile must keep its picture address because
  // the file was not deleted.
  test.each([
    ['a refused delete', new PlatformRequestError('This picture belongs to another member.', 403)],
    ['no connection', new PlatformRequestError('No connection to the club server.', null)],
  ])('%s is told and saves nothing', async (_case, failure) => {
    storage.delete.mockRejectedValue(failure);
    await show({ ...demoMember, address: 'MG Road', image: PICTURE });
    await press('Change Profile Picture');
    await press('Remove photo');
    await waitFor(() =>
      expect(showToastMsg).toHaveBeenCalledWith('Error', failure.message, 'error'),
    );
    expect(put).not.toHaveBeenCalled();
    expect(testNavigation.goBack).not.toHaveBeenCalled();
  });

  test('is offered only when the member has a picture', async () => {
    await show();
    await press('Change Profile Picture');
    expect(screen.queryByRole('button', { name: 'Remove photo' })).toBeNull();
  });
});

describe('save', () => {
  // Leaving the image key out differs from sending an empty one: an empty image is what removal
  // sends, so a plain save must not contain the key at all.
  test('without a new picture: no image field, the editor stays open', async () => {
    await show();
    await press('SAVE');
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    expect(put.mock.calls[0][1]).not.toHaveProperty('image');
    expect(testNavigation.goBack).not.toHaveBeenCalled();
  });

  // The path and the metadata carry the member id as the string '7', while the profile request
  // carries it as the number 7. The image saved is the download address, not the local blob
  // address.
  test('a picked picture is stored under the member id with its metadata, then saved', async () => {
    (imagePicker.pickImage as jest.Mock).mockResolvedValue({
      uri: 'blob:x',
      type: 'image/png',
      size: 9,
      fileName: 'a.png',
    });
    storage.put.mockResolvedValue({ path: '7', downloadURL: PICTURE, metadata: {} });
    storage.getDownloadURL.mockResolvedValue(PICTURE);
    await show();
    await press('Change Profile Picture');
    await press('Gallery');
    await press('SAVE');
    await waitFor(() => expect(testNavigation.goBack).toHaveBeenCalled());
    expect(storage.put).toHaveBeenCalledWith(
      '7',
      { uri: 'blob:x', type: 'image/png' },
      { UserId: '7' },
    );
    expect(put.mock.calls[0][1]).toMatchObject({ id: 7, image: PICTURE, address: 'MG Road' });
  });

  // The upload comes before the profile request, so a refusal there with status 415 must stop the
  // save before put is reached.
  test('a picture the server refuses is told; nothing is saved and the editor stays', async () => {
    (imagePicker.pickImage as jest.Mock).mockResolvedValue({
      uri: 'blob:x',
      type: 'text/plain',
      size: 9,
      fileName: 'a.txt',
    });
    storage.put.mockRejectedValue(new PlatformRequestError('Only pictures can be stored.', 415));
    await show();
    await press('Change Profile Picture');
    await press('Gallery');
    await press('SAVE');
    await waitFor(() =>
      expect(showToastMsg).toHaveBeenCalledWith('Error', 'Only pictures can be stored.', 'error'),
    );
    expect(put).not.toHaveBeenCalled();
    expect(testNavigation.goBack).not.toHaveBeenCalled();
  });

  // put resolves with the failure instead of rejecting, so the editor has to tell it apart by its
  // content. Without a response the editor shows a general message; with one it stays silent.
  test.each([
    ['a call that got no answer is told', { message: 'timeout of 30000ms exceeded' }, true],
    [
      'a refusal leaves the message to the server client',
      { message: 'x', response: { status: 400, data: {} } },
      false,
    ],
  ])('%s', async (_case, failure, told) => {
    put.mockResolvedValue(failure);
    await show();
    await press('SAVE');
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    // Waits for the busy overlay to go before counting toasts; otherwise the case that expects
    // none could pass before the answer was handled.
    await waitFor(() => expect(screen.queryByLabelText('Please wait')).toBeNull());
    expect(showToastMsg).toHaveBeenCalledTimes(told ? 1 : 0);
    if (told) {
      expect(showToastMsg).toHaveBeenCalledWith(
        'Error',
        'Sorry, there was a problem with your request',
        'error',
      );
    }
    // The address still in its field shows that a failed save does not empty the form.
    expect(screen.getByLabelText('Address').props.value).toBe('MG Road');
  });

  test('an invalid form shows its message and sends nothing', async () => {
    await show({ ...demoMember, address: '' });
    await press('SAVE');
    expect(screen.getByText('*Address cannot be empty')).toBeTruthy();
    expect(put).not.toHaveBeenCalled();
  });
});
