/*
 * Checks what the positioning class asks of expo-location and how it reshapes the answers. The
 * whole module is mocked, so no permission or real position is involved; each test sets the
 * answers it needs before calling.
 */
import * as Location from 'expo-location';

import { DevicePositioning } from './device_positioning';

// Accuracy is included because the class and the test both read it; the assertion compares against
// this same constant.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

/**
 * Builds just the fields a position is read from; the cast covers the rest of the SDK's type.
 */
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as unknown as Location.LocationObject;

describe('DevicePositioning', () => {
  it('reads the current position with high accuracy, and the last known one', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(fix(-6.2607, 106.8137));
    // The two answers are used up in order: the first call to lastKnownPosition gets the
    // coordinates, the second gets null.
    jest
      .mocked(Location.getLastKnownPositionAsync)
      .mockResolvedValueOnce(fix(-7.25, 112.75))
      .mockResolvedValueOnce(null);
    const positioning = new DevicePositioning();
    await expect(positioning.currentPosition()).resolves.toEqual({ latitude: -6.2607, longitude: 106.8137 });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
    await expect(positioning.lastKnownPosition()).resolves.toEqual({ latitude: -7.25, longitude: 112.75 });
    // No known position is an ordinary answer and comes through as null, not as a failure.
    await expect(positioning.lastKnownPosition()).resolves.toBeNull();
  });

  it("names the geocoder's address parts as the app reads them", async () => {
    // The city, district and subregion differ on purpose, so the expected locality 'Jakarta
    // Selatan' can only have come from the city.
    jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue([
      {
        name: 'Jl. Kemang Raya 8',
        street: 'Jalan Kemang Raya',
        streetNumber: '8',
        city: 'Jakarta Selatan',
        district: 'Mampang Prapatan',
        subregion: 'Kota Jakarta Selatan',
        region: 'DKI Jakarta',
        postalCode: '12730',
        country: 'Indonesia',
        isoCountryCode: 'ID',
        timezone: null,
        formattedAddress: null,
      },
    ]);
    // The region is expected as administrativeArea. toEqual fails on extra defined fields, so this
    // also shows that the street number, district, subregion and country code are left out.
    await expect(new DevicePositioning().reverseGeocode({ latitude: -6.2607, longitude: 106.8137 })).resolves.toEqual([
      {
        name: 'Jl. Kemang Raya 8',
        street: 'Jalan Kemang Raya',
        locality: 'Jakarta Selatan',
        administrativeArea: 'DKI Jakarta',
        postalCode: '12730',
        country: 'Indonesia',
      },
    ]);
  });
});
