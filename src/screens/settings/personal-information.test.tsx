import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { translate, type CatalogKey } from '../../i18n';
import { media } from '../../platform/media';
import { scriptedServerForTests } from '../../test-utils/scripted-server';
import {
  phoneProfile,
  renderSettings,
  settle,
  spyOnAlertsAndToasts,
} from '../../test-utils/render-settings';
import { chooseFromGallerySteps, type PictureStepsContext } from './picture-steps';

jest.mock('../../platform/media', () => ({
  media: {
    requestCameraPermission: jest.fn(),
    requestPhotosLibrary: jest.fn(),
    takePicture: jest.fn(),
    choosePicture: jest.fn(),
  },
}));

const server = scriptedServerForTests();
const feedback = spyOnAlertsAndToasts();
const { toastTexts } = feedback;
const answer = (result: unknown, delayMs = 0) => ({
  body: { result, message: 'Success' },
  delayMs,
});

async function openSettings(profile = phoneProfile) {
  server.route('GET', '/user/profile', answer(profile));
  const rendered = await renderSettings({ profile });
  await waitFor(() => expect(server.requestsTo('GET', '/user/profile')).toHaveLength(1));
  await settle();
  return rendered;
}

describe('the names sheet', () => {
  const thirty = 'a'.repeat(30);
  it.each([
    { name: 'two letters', first: 'ab', error: 'authentication.tooShort' },
    { name: 'spaces only', first: '     ', error: 'authentication.tooShort' },
    { name: 'a cleared field', first: '', error: 'authentication.provideFirstName' },
    { name: '31 characters', first: `${thirty}b`, error: 'authentication.tooLong' },
    { name: 'exactly 3', first: 'abc', error: '' },
    { name: 'exactly 30', first: thirty, error: '' },
    { name: 'spaces around 3 letters, sent with them', first: '  Sam  ', error: '' },
  ])('$name', async ({ first, error }) => {
    await openSettings();
    await fireEvent.press(screen.getByTestId('settings-row-personalInfo'));
    const field = screen.getByTestId('profile-firstName-field');
    expect(field.props.value).toBe('Lina');

    await fireEvent.changeText(field, first);
    await fireEvent(field, 'blur');
    expect(screen.getByTestId('profile-firstName-error')).toHaveTextContent(
      error ? translate(error as CatalogKey) : '',
    );

    server.route('PUT', '/user/profile', answer('ok'));
    server.route('GET', '/user/profile', answer({ ...phoneProfile, firstName: first.trim() }));
    await fireEvent.press(screen.getByTestId('profile-update'));
    await settle(150);

    const sent = server.requestsTo('PUT', '/user/profile').map((r) => r.parsed);
    if (error) {
      expect(sent).toEqual([]);
      expect(screen.getByTestId('profile-update-sheet')).toBeOnTheScreen();
    } else {
      expect(sent).toEqual([{ firstName: first, lastName: 'Haddad' }]);
      // The profile is read again and its success closes the sheet.
      expect(server.requestsTo('GET', '/user/profile')).toHaveLength(2);
      expect(screen.queryByTestId('profile-update-sheet')).toBeNull();
      expect(screen.getByTestId('settings-name')).toHaveTextContent(`${first.trim()} Haddad`);
    }
  });

  it('the last name has its own empty message, shown after pressing Update untouched', async () => {
    await openSettings({ ...phoneProfile, lastName: undefined });
    await fireEvent.press(screen.getByTestId('settings-row-personalInfo'));
    expect(screen.getByTestId('profile-lastName-error')).toHaveTextContent('');

    await fireEvent.press(screen.getByTestId('profile-update'));
    await settle();

    expect(screen.getByTestId('profile-lastName-error')).toHaveTextContent(
      translate('authentication.provideLastName'),
    );
    expect(server.requestsTo('PUT', '/user/profile')).toEqual([]);
  });

  it('a refused update shows the server’s message, then the read-back closes the sheet', async () => {
    await openSettings();
    await fireEvent.press(screen.getByTestId('settings-row-personalInfo'));
    server.route('PUT', '/user/profile', {
      status: 422,
      body: { message: { message: 'names refused' } },
    });

    await fireEvent.press(screen.getByTestId('profile-update'));

    await waitFor(() => expect(screen.queryByTestId('profile-update-sheet')).toBeNull());
    expect(toastTexts()).toContain('names refused');
    expect(server.requestsTo('GET', '/user/profile')).toHaveLength(2);
    expect(screen.getByTestId('settings-name')).toHaveTextContent('Lina Haddad');
  });

  it('reopening starts again from the profile, unsent edits gone', async () => {
    await openSettings();
    await fireEvent.press(screen.getByTestId('settings-row-personalInfo'));
    await fireEvent.changeText(screen.getByTestId('profile-firstName-field'), 'Changed');
    await fireEvent.press(screen.getByTestId('profile-update-sheet-close'));
    await fireEvent.press(screen.getByTestId('settings-row-personalInfo'));

    expect(screen.getByTestId('profile-firstName-field').props.value).toBe('Lina');
  });
});

describe('the picture', () => {
  const picture = { base64: 'QUJD', fileName: 'photo.jpg' };

  it.each([
    {
      name: 'camera blocked: the alert, no camera',
      entry: 'takePictureMsg',
      permission: 'blocked',
      alert: 'settings.allowCamera',
    },
    {
      name: 'camera denied: nothing at all',
      entry: 'takePictureMsg',
      permission: 'denied',
      alert: null,
    },
    {
      name: 'gallery blocked on iOS: the alert, no gallery',
      entry: 'chooseFromGalleryMsg',
      permission: 'blocked',
      alert: 'settings.allowGallery',
    },
    {
      name: 'gallery denied: nothing at all',
      entry: 'chooseFromGalleryMsg',
      permission: 'denied',
      alert: null,
    },
  ])('$name', async ({ entry, permission, alert }) => {
    jest.mocked(media.requestCameraPermission).mockResolvedValue(permission as never);
    jest.mocked(media.requestPhotosLibrary).mockResolvedValue(permission as never);
    await openSettings();
    await fireEvent.press(screen.getByTestId('editable-avatar-camera'));

    await fireEvent.press(screen.getByTestId(`picture-option-${entry}`));
    await settle();

    expect(feedback.alerts.mock.calls.map(([title]) => title)).toEqual(
      alert ? [translate(alert as CatalogKey)] : [],
    );
    expect(media.takePicture).not.toHaveBeenCalled();
    expect(media.choosePicture).not.toHaveBeenCalled();
    expect(screen.queryByTestId('picture-options-sheet')).toBeNull();
  });

  it.each([
    { name: 'cancelling the camera', entry: 'takePictureMsg' },
    { name: 'cancelling the gallery', entry: 'chooseFromGalleryMsg' },
  ])('$name sends nothing and shows no spinner', async ({ entry }) => {
    jest.mocked(media.requestCameraPermission).mockResolvedValue('granted');
    jest.mocked(media.requestPhotosLibrary).mockResolvedValue('granted');
    jest.mocked(media.takePicture).mockResolvedValue(null);
    jest.mocked(media.choosePicture).mockResolvedValue(null);
    await openSettings();
    await fireEvent.press(screen.getByTestId('editable-avatar-camera'));

    await fireEvent.press(screen.getByTestId(`picture-option-${entry}`));
    await settle();

    expect(server.requestsTo('PUT', '/user/profilePicture')).toEqual([]);
    expect(screen.queryByTestId('editable-avatar-spinner')).toBeNull();
  });

  it('a taken photo uploads behind a spinner, then the avatar shows it', async () => {
    jest.mocked(media.requestCameraPermission).mockResolvedValue('granted');
    jest.mocked(media.takePicture).mockResolvedValue(picture);
    await openSettings();
    server.route('PUT', '/user/profilePicture', answer('http://img/new.jpg', 300));
    await fireEvent.press(screen.getByTestId('editable-avatar-camera'));

    await fireEvent.press(screen.getByTestId('picture-option-takePictureMsg'));

    expect(await screen.findByTestId('editable-avatar-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('editable-avatar-camera')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('editable-avatar-spinner')).toBeNull());
    expect(screen.getByTestId('profile-avatar-picture').props.source).toEqual({
      uri: 'http://img/new.jpg',
    });
    expect(server.requestsTo('PUT', '/user/profilePicture').map((r) => r.parsed)).toEqual([
      { image: { data: 'QUJD', name: 'photo' } },
    ]);
  });

  it('a refused upload stops the spinner and keeps the old picture, without a message', async () => {
    jest.mocked(media.requestPhotosLibrary).mockResolvedValue('granted');
    jest.mocked(media.choosePicture).mockResolvedValue(picture);
    await openSettings({ ...phoneProfile, image: 'http://img/old.jpg' });
    server.route('PUT', '/user/profilePicture', {
      status: 413,
      body: { message: { message: 'too large' } },
    });
    await fireEvent.press(screen.getByTestId('editable-avatar-camera'));

    await fireEvent.press(screen.getByTestId('picture-option-chooseFromGalleryMsg'));

    await waitFor(() => expect(server.requestsTo('PUT', '/user/profilePicture')).toHaveLength(1));
    // The spinner, up since the upload was sent, goes once the refusal has come back.
    await waitFor(() => expect(screen.queryByTestId('editable-avatar-spinner')).toBeNull());
    await settle();
    expect(screen.getByTestId('profile-avatar-picture').props.source).toEqual({
      uri: 'http://img/old.jpg',
    });
    expect(toastTexts()).toEqual([]);
  });

  it('deleting the picture leaves the sheet open with two entries and the status IDLE', async () => {
    const { store } = await openSettings({ ...phoneProfile, image: 'http://img/old.jpg' });
    server.route('DELETE', '/user/profilePicture', answer(null));
    await fireEvent.press(screen.getByTestId('editable-avatar-camera'));
    const sheet = screen.getByTestId('picture-options-sheet');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([
      translate('globals.cancel'),
      translate('settings.takePictureMsg'),
      translate('settings.chooseFromGalleryMsg'),
      translate('settings.delete'),
    ]);

    await fireEvent.press(screen.getByTestId('picture-option-delete'));

    await waitFor(() => expect(screen.queryByTestId('picture-option-delete')).toBeNull());
    expect(screen.getByTestId('picture-options-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('picture-option-takePictureMsg')).toBeOnTheScreen();
    expect(screen.getByTestId('picture-option-chooseFromGalleryMsg')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-avatar-placeholder')).toBeOnTheScreen();
    expect(store.getState().user.status).toBe('IDLE');
  });

  it('a profile read that succeeds while the sheets are open closes them', async () => {
    const { store } = await openSettings();
    await fireEvent.press(screen.getByTestId('editable-avatar-camera'));
    expect(screen.getByTestId('picture-options-sheet')).toBeOnTheScreen();

    await act(async () => {
      await store.dispatch({
        type: 'GET_USER_PROFILE_SUCCESS',
        payload: { data: { result: phoneProfile } },
      } as never);
    });

    expect(screen.queryByTestId('picture-options-sheet')).toBeNull();
  });
});

describe('the gallery steps on Android', () => {
  it('open the gallery without asking for a permission', async () => {
    const upload = jest.fn();
    const steps: PictureStepsContext = {
      media,
      showAlert: jest.fn(),
      hideSheet: jest.fn(),
      upload,
    };
    jest.mocked(media.choosePicture).mockResolvedValue({ base64: 'x', fileName: null });

    await chooseFromGallerySteps(steps, 'android');

    expect(media.requestPhotosLibrary).not.toHaveBeenCalled();
    expect(upload).toHaveBeenCalledWith({ base64: 'x', fileName: null });
  });
});
