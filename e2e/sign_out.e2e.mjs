import assert from 'node:assert/strict';
import { double, seedPreferences } from './support.mjs';

// What Sari's session leaves in the browser's storage. The web build keeps the token in memory only, so
// a reload finds the signed-in flag without one and must sign out locally.
const sariSession = {
  IS_LOGGED_IN: true,
  USER_ID: 15,
  FIRST_NAME: 'Sari',
  LAST_NAME: 'Wulandari',
  USERNAME: 'sari.w',
  USER_EMAIL: 'sari@example.com',
  IS_EMAIL_VERIFIED: true,
  CONTACT_NUMBER: '+6281298765432',
  PROFILE_IMAGE: 'https://example.com/storage/profile/15.jpg',
  ADDRESS: 'Jl. Kemang Raya 8',
  CURRENT_ADDRESS: 'Jl. Kemang Raya 8, Jakarta Selatan',
  UID: 'fb-uid-15',
  LOGIN_TYPE: 'user',
  COUNTRY_ID: 102,
  STATE_ID: 11,
  CITY_ID: 3171,
  LATITUDE: double(-6.26),
  LONGITUDE: double(106.81),
  CURRENT_LOCATION: true,
  IS_SUBSCRIBED_FOR_PUSH_NOTIFICATION: true,
  dashboard_cache_data: '{"service":[{"id":3,"name":"AC Cleaning for Sari"}]}',
  dashboard_cache_timestamp: 1_700_000_000_000,
  theme_mode_index: 1,
};

// Texts of the account that must not survive in any key or value.
const accountTraces = [
  'Sari',
  'sari',
  'Wulandari',
  '6281298765432',
  'Kemang',
  'fb-uid-15',
  '15.jpg',
  'dashboard_cache',
];

export const tests = [
  {
    name: 'sign_out: a reload without the token leaves nothing of the account in localStorage',
    run: async ({ page }) => {
      await seedPreferences(page, sariSession);
      await page.goto('/');
      // The start signs out on its splash, which can come and go between two looks of a wait: the flag is read.
      await page.waitForFunction(() => localStorage.getItem('pref:IS_LOGGED_IN') === 'b:false');
      const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
      const leftovers = Object.entries(stored).filter(([key, value]) =>
        accountTraces.some((trace) => key.includes(trace) || value.includes(trace)),
      );
      assert.deepEqual(leftovers, []);
      assert.equal(stored['pref:USER_ID'], 'i:0');
      assert.equal(stored['pref:LOGIN_TYPE'], undefined);
      assert.equal(stored['pref:IS_EMAIL_VERIFIED'], undefined);
      // Not the account's: the theme choice stays.
      assert.equal(stored['pref:theme_mode_index'], 'i:1');
    },
  },
];
