import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { backendOrigin } from '#/utils/deployment_settings';
import { loadPreferences } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';

import { AppText as Text } from './ui_kit/app_text';
import { installFakePlatform } from '../../test/fake_platform';
import { installFakeViews } from '../../test/fakes/fake_views';
import { AuthorizedImage, imageRequestHeaders } from './authorized_image';

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  await appStore().setToken('15|secret');
});

describe('imageRequestHeaders', () => {
  it.each([
    ['the backend host', `${backendOrigin()}/storage/verification/15_ktp.jpg`, { Authorization: 'Bearer 15|secret' }],
    ['another https host', 'https://cdn.example.com/15_ktp.jpg', {}],
    ['a host that borrows the backend name as user info', `https://${'127.0.0.1:8080'}@cdn.example.com/x.jpg`, {}],
    ['plain http outside the backend', 'http://cdn.example.com/15_ktp.jpg', null],
  ])('sends the token to %s only where it belongs', (_case, uri, headers) => {
    expect(imageRequestHeaders(uri)).toEqual(headers);
  });

  it('sends no authorization while signed out', async () => {
    await appStore().setToken('');
    expect(imageRequestHeaders(`${backendOrigin()}/storage/verification/15_ktp.jpg`)).toEqual({});
  });
});

describe('AuthorizedImage', () => {
  const shown = (uri: string) => (
    <AuthorizedImage
      uri={uri}
      height={200}
      radius={8}
      contentFit="cover"
      loading={<Text>loading</Text>}
      failed={<Text>failed</Text>}
    />
  );

  it('shows the loading look until the picture loads, and the failed look when it fails', async () => {
    const views = installFakeViews();
    const uri = `${backendOrigin()}/storage/verification/15_ktp.jpg`;
    await render(shown(uri));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(views.headerImage.requests.at(-1)).toEqual({ uri, headers: { Authorization: 'Bearer 15|secret' } });
    await act(async () => views.headerImage.load());
    expect(screen.queryByText('loading')).toBeNull();
    await act(async () => views.headerImage.fail());
    expect(screen.getByText('failed')).toBeTruthy();
  });

  it('asks nothing for an address no request may go to', async () => {
    const views = installFakeViews();
    await render(shown('http://cdn.example.com/15_ktp.jpg'));
    expect(screen.getByText('failed')).toBeTruthy();
    expect(views.headerImage.requests).toEqual([]);
  });
});
