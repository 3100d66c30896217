import { backendHost, backendOrigin } from './deployment_settings';

describe('deployment settings', () => {
  const saved = process.env.EXPO_PUBLIC_BACKEND_HOST;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_HOST;
    else process.env.EXPO_PUBLIC_BACKEND_HOST = saved;
  });

  it('defaults to the local fake backend', () => {
    delete process.env.EXPO_PUBLIC_BACKEND_HOST;
    expect(backendOrigin()).toBe('http://127.0.0.1:8080');
  });

  it.each([
    ['api.tuvora.example', 'https://api.tuvora.example'],
    ['api.tuvora.example:8443', 'https://api.tuvora.example:8443'],
    ['127.0.0.1:8097', 'http://127.0.0.1:8097'],
    ['127.10.0.3', 'http://127.10.0.3'],
    ['localhost:3000', 'http://localhost:3000'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['localhost.example.com', 'https://localhost.example.com'],
    ['127.0.0.1.example.com', 'https://127.0.0.1.example.com'],
    ['10.0.2.2:8080', 'https://10.0.2.2:8080'],
  ])('host %s gives origin %s', (host, origin) => {
    process.env.EXPO_PUBLIC_BACKEND_HOST = host;
    expect(backendOrigin()).toBe(origin);
  });

  it.each(['https://api.example.com', 'api.example.com/api', 'user@api.example.com', 'a b'])(
    'refuses %s as a host',
    (host) => {
      process.env.EXPO_PUBLIC_BACKEND_HOST = host;
      expect(() => backendHost()).toThrow('EXPO_PUBLIC_BACKEND_HOST');
    },
  );
});
