/*
 * Checks how the web bindings recover when the code of a view fetched on demand fails to come
 * once. The mocked modules throw on their first import and give a simple text view on the second,
 * so each test sees the failure first and then the drawn view. The counters are never reset, so a
 * further test that draws one of these views would start after the failure and shift the counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MapLoadFailedBox } from '#/component/map_load_failed_box';

import { silencedLog } from '../../../test/silenced_log';
import type { HeaderImageViewProps } from './header_image_view';
import { cameraAt, type MapViewProps } from './map_view';
import type { PaymentWebViewHandle, PaymentWebViewProps } from './payment_web_view';
import { PAYMENT_PAGE_CODE_FAILED } from './payment_page_load_failed';
import { viewBindings } from './view_bindings.web';

// The payment page's code: the first fetch fails (offline), the next one comes.
let mockFetches = 0;
// Jest runs this factory at the import, not here. A throw leaves no module registered, so the next
// import runs it again, while a returned module is kept and not counted twice.
jest.mock('./web_payment_web_view', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('offline');
  // `jest.mock` is hoisted above the imports and its factory may not use them, so `Text` is
  // required inside.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebPaymentWebView: ({ initialUrl }: PaymentWebViewProps) => <MockText>{`page ${initialUrl}`}</MockText> };
});

// The private picture's viewer: the first fetch fails too, the next one comes.
let mockPictureFetches = 0;
jest.mock('./web_header_image_view', () => {
  mockPictureFetches += 1;
  if (mockPictureFetches === 1) throw new Error('offline');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebHeaderImageView: ({ uri }: HeaderImageViewProps) => <MockText>{`picture ${uri}`}</MockText> };
});

// The map's code: the first fetch fails too, the next one comes.
let mockMapFetches = 0;
jest.mock('./web_map_view', () => {
  mockMapFetches += 1;
  if (mockMapFetches === 1) throw new Error('offline');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebMapView: ({ initialCamera }: MapViewProps) => <MockText>{`map at ${initialCamera.zoom}`}</MockText> };
});

silencedLog();

describe('the payment page of the web build', () => {
  it('whose code cannot be fetched reports a failed load, and a reload fetches it again and draws the page', async () => {
    const PaymentWebView = viewBindings.paymentWebView();
    const told: string[] = [];
    let handle: PaymentWebViewHandle | null = null;
    await render(
      <PaymentWebView
        initialUrl="https://pay.example/1"
        onPageStarted={(url) => told.push(`started ${url}`)}
        onPageFinished={(url) => told.push(`finished ${url}`)}
        onNavigationRequest={() => true}
        onResourceError={(description) => told.push(`error ${description}`)}
        handleRef={(next) => {
          handle = next;
        }}
      />,
    );
    // Lets the rejected import settle and the failure view report before `told` is read.
    await act(async () => undefined);
    // The whole list is compared: the error comes before the finish, and no start is told for a
    // page that never loaded.
    expect(told).toEqual([`error ${PAYMENT_PAGE_CODE_FAILED}`, 'finished https://pay.example/1']);
    // The failure view must hand out a handle too, as the reload below goes through it.
    expect(handle).not.toBeNull();

    await act(async () => handle!.loadUrl('https://pay.example/1'));
    expect(await screen.findByText('page https://pay.example/1')).toBeOnTheScreen();
    // One failed fetch and one good one: nothing retried before `loadUrl` asked.
    expect(mockFetches).toBe(2);
  });
});

describe('the private picture of the web build', () => {
  it('whose viewer cannot be fetched fails as a picture, and the next one drawn fetches it again', async () => {
    // Both renders below share this one component, so a failure it remembered would show in the
    // second.
    const HeaderImage = viewBindings.headerImage();
    const failed = jest.fn();
    const picture = (onError: () => void) => (
      <HeaderImage
        uri="https://backend.example/kyc.png"
        headers={{}}
        contentFit="cover"
        style={{ height: 10 }}
        onLoad={() => undefined}
        onError={onError}
      />
    );
    const first = await render(picture(failed));
    await act(async () => undefined);
    expect(failed).toHaveBeenCalledTimes(1);
    // This view offers no retry of its own, so the second attempt has to come from a fresh mount.
    await first.unmount();

    await render(picture(() => undefined));
    expect(await screen.findByText('picture https://backend.example/kyc.png')).toBeOnTheScreen();
    expect(mockPictureFetches).toBe(2);
  });
});

describe('the map of the web build', () => {
  it("whose code cannot be fetched holds its screen's words, and their reload fetches it again and draws the map", async () => {
    const MapView = viewBindings.mapView();
    await render(
      <MapView
        initialCamera={cameraAt(-6.2, 106.8, 12)}
        markers={[]}
        loadFailed={(retry) => <MapLoadFailedBox retry={retry} />}
        testID="picker_map"
      />,
    );
    // The screen's own words, drawn by the kit (no font scaling), not the layer's.
    expect((await screen.findByText('Something Went Wrong')).props.allowFontScaling).toBe(false);
    // The test ID stays findable while the failure box stands in for the map.
    expect(screen.getByTestId('picker_map')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // The 12 is the zoom given to `cameraAt`, so the camera passed before the failure reaches the
    // map drawn after it.
    expect(await screen.findByText('map at 12')).toBeOnTheScreen();
    expect(mockMapFetches).toBe(2);
  });
});
