import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { BackHandler, Text } from 'react-native';

import * as dialogs from '@/platform/__mocks__/dialogs';
import * as toasts from '@/platform/__mocks__/toasts';
import type { ChecklistItemValue } from '@/stores/InstructionPageStore';
import { StoreContext } from '@/stores/StoreContext';
import { englishPlatform, testStore } from '@/testing/renderWithStore';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import {
  saveOfflineChecklistFeedbackImage,
  uploadCloudinaryImage,
  type MediaSelection,
  type MediaSelectorType,
} from '@/utils/mediaUpload';
import ChecklistCommentView from '.';

jest.mock('@/utils/analytics', () => ({
  ...jest.requireActual('@/utils/analytics'),
  analyticsEvent: jest.fn(),
}));
jest.mock('@/utils/mediaUpload', () => ({
  ...jest.requireActual('@/utils/mediaUpload'),
  uploadCloudinaryImage: jest.fn(),
  saveOfflineChecklistFeedbackImage: jest.fn(),
  useMediaSelector: () => mockSelect,
}));

const INSTRUCTION = 'checklist-1';
const POSITION = 2;
const PICKED = {
  uri: 'file:///photos/valve.jpg',
  permission: true,
  base64: 'data:image/jpeg;base64,AAAA',
} as const;
const HOSTED = 'https://img.example/valve.jpg';
const SAVED_PHOTO = 'https://img.example/old.jpg';

const upload = jest.mocked(uploadCloudinaryImage);
const saveOffline = jest.mocked(saveOfflineChecklistFeedbackImage);
// The picker the screen is handed; a `mock` name, so that the module factory may use it.
const mockSelect = jest.fn<Promise<MediaSelection>, [MediaSelectorType]>();
const select = mockSelect;

// As the uploader answers: nothing to send gives success at once.
const uploadAnswering = (imageUrl: string, success = true) =>
  upload.mockImplementation(async (image) =>
    image.current
      ? { success, imageUrl: success ? imageUrl : '' }
      : { success: true, imageUrl: '' },
  );

const RootStack = createStackNavigator();
const StepsScreen = () => <Text>steps screen</Text>;

interface Setup {
  check?: ChecklistItemValue;
  isOffline?: boolean;
}

async function openScreen({ check, isOffline = false }: Setup = {}) {
  const setChecklistValues = jest.fn(async () => true);
  const openMediaZoom = jest.fn();
  const platform = englishPlatform();
  platform.assetsFolder = 'acme-assets';
  const connectivity = observable({ isOffline });
  const store = testStore({
    platform,
    connectivity,
    auth: { user: null },
    instructionPage: {
      currentInstruction: { id: INSTRUCTION, stepsNumber: 4 },
      lastVisitedStep: { id: 'step-3', position: POSITION, imageUrl: null, number: 3 },
      checklistValues: check ? { [INSTRUCTION]: { timestamp: 1, [POSITION]: check } } : {},
      setChecklistValues,
      openMediaZoom,
    },
  });
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  await render(
    <StoreContext.Provider value={store}>
      <NavigationContainer ref={navigationRef}>
        <RootStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <RootStack.Screen name="Main" component={StepsScreen} />
          <RootStack.Screen name="Modal" component={ChecklistCommentView} />
        </RootStack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
  // Opened over the steps screen, as the toolbar opens it.
  await act(async () => navigationRef.navigate('Modal'));
  return { setChecklistValues, openMediaZoom };
}

const saveButton = () => screen.getByRole('button', { name: 'SAVE FEEDBACK' });
const isSaveDisabled = () => saveButton().props.accessibilityState?.disabled === true;
const isOpen = () => screen.queryByText('Add feedback') !== null;
const typeComment = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('checklist-comment-input'), text));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const save = () => act(async () => fireEvent.press(saveButton()));
const pickFrom = async (row: 'photo-library' | 'take-photo') => {
  await press('checklist-comment-image-selector');
  await press(`checklist-comment-image-selector-${row}`);
};
const events = () => jest.mocked(analyticsEvent).mock.calls.map(([, name, extra]) => [name, extra]);
const shownToasts = () => toasts.showToastMessage.mock.calls.map(([text]) => text);
const SAVE_EVENT = [
  ANALYTICS_EVENTS.SAVE_CHECK_ATTACHMENT,
  { instructionId: INSTRUCTION, check: POSITION },
];

beforeEach(() => {
  dialogs.__reset();
  toasts.__reset();
  jest.mocked(analyticsEvent).mockClear();
  upload.mockReset();
  saveOffline.mockReset();
  select.mockReset();
  select.mockResolvedValue(PICKED);
});

describe('ChecklistCommentView', () => {
  it('opens on a check without feedback with an empty photo box and nothing to save', async () => {
    await openScreen();
    expect(
      screen.getByText(
        'Select an image from your library or take a picture with the camera on your device',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('checklist-comment-input').props.value).toBe('');
    expect(screen.getByText('Type your comment here ')).toBeTruthy();
    expect(isSaveDisabled()).toBe(true);
  });

  it('takes at most 300 characters of comment', async () => {
    await openScreen();
    await typeComment('x'.repeat(301));
    expect(screen.getByTestId('checklist-comment-input').props.value).toHaveLength(300);
    expect(screen.getByText('300/300')).toBeTruthy();
  });

  describe('closing', () => {
    it('asks before unsaved changes are dropped: Cancel stays, Discard changes closes', async () => {
      const { setChecklistValues } = await openScreen();
      await typeComment('Leaking');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
      expect(dialogs.__lastDialog()).toEqual({
        title: 'Unsaved changes',
        message:
          'There are unsaved changes. If you close this page, these changes will be discarded.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          expect.objectContaining({ text: 'Discard changes', style: 'destructive' }),
        ],
        options: { cancelable: false },
      });
      await act(async () => dialogs.__pressDialogButton('Cancel'));
      expect(isOpen()).toBe(true);
      await press('close-checklist-comment');
      await act(async () => dialogs.__pressDialogButton('Discard changes'));
      expect(isOpen()).toBe(false);
      expect(screen.getByText('steps screen')).toBeTruthy();
      expect(setChecklistValues).not.toHaveBeenCalled();
    });

    it('closes at once when a typed comment was taken back', async () => {
      await openScreen({ check: { value: true, feedback: 'Dented' } });
      await typeComment('Dented, twice');
      await typeComment('Dented');
      expect(isSaveDisabled()).toBe(true);
      await press('close-checklist-comment');
      expect(dialogs.showDialog).not.toHaveBeenCalled();
      expect(isOpen()).toBe(false);
    });

    it('guards the Android back key the same way and always consumes it', async () => {
      const added = jest.spyOn(BackHandler, 'addEventListener');
      await openScreen();
      await typeComment('Leaking');
      const handler = added.mock.calls.at(-1)?.[1];
      let consumed: boolean | null | undefined;
      await act(async () => {
        consumed = handler?.();
      });
      expect(consumed).toBe(true);
      expect(dialogs.__lastDialog()?.title).toBe('Unsaved changes');
      expect(isOpen()).toBe(true);
      added.mockRestore();
    });

    it('aborts a running upload', async () => {
      let aborted = false;
      upload.mockImplementation(
        (_image, holder) =>
          new Promise((resolve) => {
            const handle = new AbortController();
            handle.signal.addEventListener('abort', () => {
              aborted = true;
              resolve({ success: false, imageUrl: '' });
            });
            if (holder) holder.current = handle;
          }),
      );
      await openScreen();
      await pickFrom('photo-library');
      await save();
      await press('close-checklist-comment');
      await act(async () => dialogs.__pressDialogButton('Discard changes'));
      expect(aborted).toBe(true);
    });
  });

  describe('saving online', () => {
    it.each<[string, ChecklistItemValue | undefined, boolean, ChecklistItemValue]>([
      [
        'a comment alone keeps the saved photo and uploads nothing',
        { value: false, mediaUrl: SAVED_PHOTO },
        false,
        { mediaUrl: SAVED_PHOTO, feedback: 'Leaking' },
      ],
      [
        'a picked photo is stored by its hosted address',
        { value: false },
        true,
        { mediaUrl: HOSTED, feedback: 'Leaking' },
      ],
    ])('%s', async (_case, check, picks, written) => {
      uploadAnswering(HOSTED);
      const { setChecklistValues } = await openScreen({ check });
      if (picks) await pickFrom('take-photo');
      await typeComment('Leaking');
      await save();
      expect(upload).toHaveBeenCalledWith(
        { current: picks ? PICKED.base64 : null },
        expect.anything(),
        expect.any(Function),
        'acme-assets',
      );
      expect(setChecklistValues).toHaveBeenCalledWith(INSTRUCTION, written, POSITION);
      expect(isOpen()).toBe(false);
      expect(events()).toEqual([SAVE_EVENT]);
    });

    it('keeps the screen, the photo and the comment after a failed upload', async () => {
      uploadAnswering(HOSTED, false);
      const { setChecklistValues } = await openScreen();
      await pickFrom('photo-library');
      await typeComment('Leaking');
      await save();
      expect(setChecklistValues).not.toHaveBeenCalled();
      expect(isOpen()).toBe(true);
      expect(screen.getByTestId('checklist-comment-input').props.value).toBe('Leaking');
      expect(screen.getByTestId('checklist-comment-image').props.source).toEqual([
        { uri: PICKED.uri },
      ]);
      expect(events()).toEqual([SAVE_EVENT]);
    });

    it('cancels the running upload from the bar under the photo and stays', async () => {
      upload.mockImplementation(
        (_image, holder) =>
          new Promise((resolve) => {
            const handle = new AbortController();
            handle.signal.addEventListener('abort', () =>
              resolve({ success: false, imageUrl: '' }),
            );
            if (holder) holder.current = handle;
          }),
      );
      const { setChecklistValues } = await openScreen();
      await pickFrom('photo-library');
      await save();
      expect(screen.getByText('Cancel upload')).toBeTruthy();
      await press('checklist-comment-cancel-upload');
      expect(screen.queryByText('Cancel upload')).toBeNull();
      expect(isOpen()).toBe(true);
      expect(isSaveDisabled()).toBe(false);
      expect(setChecklistValues).not.toHaveBeenCalled();
    });
  });

  describe('saving offline', () => {
    it.each<[string, ChecklistItemValue | undefined, boolean, ChecklistItemValue]>([
      [
        'a comment alone keeps the photo taken offline and its file',
        { value: true, mediaUrl: 'file:///photos/old.jpg', offlineId: 'file-1' },
        false,
        { mediaUrl: 'file:///photos/old.jpg', feedback: 'Leaking' },
      ],
      [
        'a picked photo is kept on the device under a new id',
        undefined,
        true,
        { mediaUrl: PICKED.uri, feedback: 'Leaking', offlineId: 'file-2' },
      ],
    ])('%s', async (_case, check, picks, written) => {
      saveOffline.mockImplementation(async (uri, data) =>
        data
          ? { success: true, mediaUrl: uri, offlineId: 'file-2' }
          : { success: true, mediaUrl: '' },
      );
      const { setChecklistValues } = await openScreen({ check, isOffline: true });
      if (picks) await pickFrom('take-photo');
      await typeComment('Leaking');
      await save();
      expect(upload).not.toHaveBeenCalled();
      expect(setChecklistValues).toHaveBeenCalledWith(INSTRUCTION, written, POSITION);
      expect(isOpen()).toBe(false);
      expect(events()).toEqual([]);
    });

    it('keeps the screen with the typed comment when the photo cannot be kept', async () => {
      saveOffline.mockResolvedValue({ success: false });
      const { setChecklistValues } = await openScreen({ isOffline: true });
      await pickFrom('photo-library');
      await typeComment('Leaking');
      await save();
      expect(setChecklistValues).not.toHaveBeenCalled();
      expect(isOpen()).toBe(true);
      expect(screen.getByTestId('checklist-comment-input').props.value).toBe('Leaking');
      expect(isSaveDisabled()).toBe(false);
    });
  });

  describe('the photo', () => {
    it('says so when access to the photos is refused, and changes nothing', async () => {
      select.mockResolvedValue({ permission: false });
      await openScreen();
      await pickFrom('photo-library');
      expect(shownToasts()).toEqual([
        'Permission denied. Please allow access to your camera and/or gallery in your settings.',
      ]);
      expect(isSaveDisabled()).toBe(true);
    });

    it('changes nothing when the pick is cancelled', async () => {
      select.mockResolvedValue({ uri: '', permission: true, base64: null });
      await openScreen();
      await pickFrom('take-photo');
      expect(select).toHaveBeenCalledWith('camera');
      expect(screen.queryByTestId('checklist-comment-image')).toBeNull();
      expect(isSaveDisabled()).toBe(true);
    });

    it('deletes the photo after asking, and saves the check without one', async () => {
      uploadAnswering(HOSTED);
      const { setChecklistValues } = await openScreen({
        check: { value: true, mediaUrl: SAVED_PHOTO, feedback: 'Ok' },
      });
      await press('delete-image');
      expect(dialogs.__lastDialog()).toMatchObject({
        title: 'Delete image',
        message: 'Are you sure you want to delete this image?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive' },
        ],
        options: { cancelable: false },
      });
      await act(async () => dialogs.__pressDialogButton('Delete'));
      expect(screen.queryByTestId('checklist-comment-image')).toBeNull();
      await save();
      expect(setChecklistValues).toHaveBeenCalledWith(
        INSTRUCTION,
        { mediaUrl: '', feedback: 'Ok' },
        POSITION,
      );
    });

    it('opens the zoom on a shown photo; an empty box opens and closes the source choice', async () => {
      const { openMediaZoom } = await openScreen({ check: { mediaUrl: SAVED_PHOTO } });
      const pressNamed = (name: string) =>
        act(async () => fireEvent.press(screen.getByRole('button', { name })));
      expect(screen.getByRole('button', { name: 'Upload new' })).toBeTruthy();
      await pressNamed('View');
      expect(openMediaZoom).toHaveBeenCalledWith(SAVED_PHOTO);
      await pressNamed('Delete');
      await act(async () => dialogs.__pressDialogButton('Delete'));
      await press('checklist-comment-image-selector');
      expect(screen.getByText('Photo library')).toBeTruthy();
      expect(screen.getByText('Take photo')).toBeTruthy();
      await pressNamed('Cancel');
      expect(screen.queryByText('Photo library')).toBeNull();
    });
  });
});
