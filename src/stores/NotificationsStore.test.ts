import { fakeRootStore } from '@/testing/fakeRootStore';
import { NotificationsStore } from './NotificationsStore';

const makeStore = (post: jest.Mock) => {
  const notifications = new NotificationsStore();
  notifications.setStore(
    fakeRootStore({
      app: { apiUrl: 'http://acme-api.localhost:4010' },
      httpClient: { httpInstance: { post } as never },
    }),
  );
  return notifications;
};

describe('push registration', () => {
  it('sends nothing before the relay token has arrived', () => {
    const post = jest.fn();
    makeStore(post).submitToken();
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the known tokens to the current workspace', () => {
    const post = jest.fn().mockResolvedValue({ status: 200 });
    const notifications = makeStore(post);
    notifications.relayToken = 'relay-1';
    notifications.deviceToken = 'device-1';
    notifications.submitToken();
    expect(post).toHaveBeenCalledWith('http://acme-api.localhost:4010/push-notifications', {
      expoPushToken: 'relay-1',
      deviceToken: 'device-1',
      type: 'apns',
      data: {},
    });
  });
});
