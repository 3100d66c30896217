/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FileHandle } from '#/platform/file_handle';
import type { ServiceData } from '#/model/service_data';
import { MultiLanguageRequest } from '#/model/multi_language_request';
import type { UnifiedMapController } from '#/utils/unified_map_controller';
import { LATITUDE, LONGITUDE } from '#/utils/preference_keys';
import { setDouble } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { getMyServiceList } from '#/network/rest_apis/catalogue_apis';
import { toastState } from '#/component/ui_kit/toast_state';

import { apiTestSession, signInSari } from '../../../../test/api_test_session';
import { CreateServiceState, FALLBACK_MAP_CENTRE, isStoredImage } from './create_service_state';

/**
 * The tests read what arrived through `api.backend.state` and prepare special answers with
 * `api.backend.stage`. Several take the first recorded upload as their own, so the record has to
 * be empty when a test begins.
 */
const api = apiTestSession();

let folder: string;
// `mkdtempSync` adds random characters to the prefix, so runs side by side do not share a folder.
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'custom-service-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Writes a real file, so that its `file:` uri can be read when the form is sent. The size stays
 * null, so the form has to cope with a picture of unknown size.
 */
function picked(name: string): FileHandle {
  const path = join(folder, name);
  writeFileSync(path, `picture ${name}`);
  return { uri: pathToFileURL(path).href, name, size: null };
}

/**
 * Fields are kept as ordered pairs rather than an object, which lets the tests compare their order
 * too.
 */
type Upload = { path: string; fields: string[][]; files: { field: string; fileName: string }[] };
/**
 * The record may not exist before the first upload, hence the empty list. It is read anew on each
 * call, so call this after the submit.
 */
const uploads = (): Upload[] => (api.backend.state.uploads ?? []).filter((u: Upload) => u.path === '/api/service-save');

/**
 * Asks the backend on each call, so after a save or a removal it shows what is stored there, not
 * what the form holds.
 */
async function sarisService(id: number): Promise<ServiceData> {
  const answer = await getMyServiceList();
  return answer.userServices!.find((service) => service.id === id)!;
}

/** The form ready to save: category 4, the texts, and the pictures given. */
async function filled(service: ServiceData | undefined, images: FileHandle[]): Promise<CreateServiceState> {
  // `init` has to finish before a category is chosen, because the search below runs over the
  // categories it loads. An edited service already has its category and is left alone. Only empty
  // texts are filled, so those taken from translations survive.
  const state = new CreateServiceState(service);
  await state.init();
  if (!service) state.chooseCategory(state.categories.find((category) => category.id === 4)!);
  if (state.name === '') state.setField('name', 'Rak dapur');
  if (state.description === '') state.setField('description', 'Dua susun, kayu jati.');
  state.addImages(images);
  return state;
}

/**
 * The user's id goes out twice, as the one who added the service and as its provider. The expected
 * list spreads these pairs between the texts and `category_id`, so their place counts as well.
 */
const terms = (userId: string) => [
  ['type', 'fixed'],
  ['price', '0'],
  ['added_by', userId],
  ['provider_id', userId],
];

describe('the save form as the backend received it', () => {
  it('a new service with three pictures: the texts, the terms, the count and three numbered files', async () => {
    await signInSari();
    const state = await filled(undefined, [picked('a.jpg'), picked('b.png'), picked('c.jpg')]);
    expect(state.check()).toBe(true);
    expect(await state.submit()).toBe(true);
    const [upload] = uploads();
    // Comparing whole pairs fixes names, values and order, and an additional field would fail the
    // test.
    expect(upload.fields).toEqual([
      ['name', 'Rak dapur'],
      ['description', 'Dua susun, kayu jati.'],
      ...terms('15'),
      ['category_id', '4'],
      ['status', '1'],
      ['duration', '0'],
      ['attachment_count', '3'],
    ]);
    expect(upload.files.map((file) => `${file.field}: ${file.fileName}`)).toEqual([
      'service_attachment_0: a.jpg',
      'service_attachment_1: b.png',
      'service_attachment_2: c.jpg',
    ]);
    expect(toastState().shown?.text).toBe('Service has been saved successfully');
    const saved = (await getMyServiceList()).userServices!.find((service) => service.name === 'Rak dapur')!;
    expect(saved.attachmentsArray).toHaveLength(3);
    // The saved pictures come back as addresses on the backend, no longer as the `file:` uris the
    // form held.
    expect(saved.attachments!.every((url) => url.startsWith(api.backend.url))).toBe(true);
  });

  it.each([
    ['two stored pictures and one new: only the new one, numbered 0', ['new.jpg'], ['service_attachment_0']],
    ['no new picture: neither files nor a count', [], []],
  ])('an edit with %s', async (_case, names, files) => {
    await signInSari();
    const service = await sarisService(90);
    const state = await filled(service, names.map(picked));
    // The form lists the stored pictures together with the new ones; `isStoredImage` tells them
    // apart, and the new one must not raise this count.
    expect(state.images.filter(isStoredImage)).toHaveLength(2);
    expect(state.check()).toBe(true);
    expect(await state.submit()).toBe(true);
    const [upload] = uploads();
    const count = files.length === 0 ? [] : [['attachment_count', String(files.length)]];
    // Only the tail is compared. With one new picture `slice(-3)` gives duration, id and a count
    // of 1; with none `slice(-2)` gives duration and id, which also shows that no count follows.
    expect(upload.fields.slice(-2 - count.length)).toEqual([['duration', '0'], ['id', '90'], ...count]);
    expect(upload.files.map((file) => file.field)).toEqual(files);
    // New pictures are added to the stored ones: 2 + 1 = 3 in the first case, 2 + 0 = 2 in the
    // second.
    expect((await sarisService(90)).attachmentsArray).toHaveLength(2 + files.length);
  });

  it('sends the fields as the English texts and only the other languages as translations', async () => {
    await signInSari();
    const service = await sarisService(90);
    // Set on the fetched object only, before the form is built from it; the backend's copy is not
    // touched.
    service.translations = {
      en: new MultiLanguageRequest({ name: 'Wall shelf', description: 'Three shelves.' }),
      id: new MultiLanguageRequest({ name: 'Rak dinding', description: 'Tiga rak.' }),
      ms: new MultiLanguageRequest({ name: 'Rak dinding', description: '' }),
    };
    const state = await filled(service, []);
    expect([state.name, state.description]).toEqual(['Wall shelf', 'Three shelves.']);
    state.setField('name', 'Wall shelves');
    expect(state.check()).toBe(true);
    expect(await state.submit()).toBe(true);
    const fields = Object.fromEntries(uploads()[0].fields);
    expect(fields.name).toBe('Wall shelves');
    // English is left out because its texts travel as `name` and `description`. The empty Malay
    // description is dropped, not sent as an empty text.
    expect(JSON.parse(fields.translations)).toEqual({
      id: { name: 'Rak dinding', description: 'Tiga rak.' },
      ms: { name: 'Rak dinding' },
    });
  });

  it('an edit without translations sends none; its empty fields are required', async () => {
    await signInSari();
    // Built directly rather than with `filled`, which would put texts into the empty fields this
    // test needs.
    const state = new CreateServiceState(await sarisService(90));
    await state.init();
    expect([state.name, state.description]).toEqual(['', '']);
    expect(state.check()).toBe(false);
    // The two stored pictures satisfy the picture check, so `check` gets as far as the fields. The
    // category has no error because the service brings its own.
    expect([state.error('name'), state.error('description'), state.error('category')]).toEqual([
      'This field is required',
      'This field is required',
      undefined,
    ]);
    state.setField('name', 'Rak');
    state.setField('description', 'Kayu');
    expect(state.check()).toBe(true);
    await state.submit();
    expect(uploads()[0].fields.map(([name]) => name)).not.toContain('translations');
  });
});

describe('the checks and the outcomes', () => {
  it('asks for a picture before it checks the fields', async () => {
    await signInSari();
    const state = new CreateServiceState();
    expect(state.check()).toBe(false);
    expect(toastState().shown?.text).toBe('Please Add Image');
    // The name is empty and still shows no error, which proves that `check` stopped at the missing
    // picture.
    expect(state.error('name')).toBeUndefined();
  });

  it('keeps an edited service in its category', async () => {
    await signInSari();
    const state = new CreateServiceState(await sarisService(90));
    await state.init();
    expect(state.category?.id).toBe(4);
    // The state itself ignores the choice, so the rule does not rest on the disabled dropdown
    // alone.
    state.chooseCategory(state.categories.find((category) => category.id === 5)!);
    expect(state.category?.id).toBe(4);
  });

  it('a refused save keeps the form and tells why; a good status without JSON keeps it quietly', async () => {
    await signInSari();
    const state = await filled(undefined, [picked('a.jpg')]);
    state.check();
    await api.backend.stage({ path: '/api/service-save', status: 422, json: { message: 'Nama terlalu panjang' } });
    expect(await state.submit()).toBe(false);
    expect(toastState().shown?.text).toBe('Nama terlalu panjang');
    // This answer has a good status but an HTML body, so `submit` must not take the status alone
    // as success.
    await api.backend.stage({ path: '/api/service-save', text: '<html>ok</html>', contentType: 'text/html' });
    expect(await state.submit()).toBe(false);
    // Checked after both failures: a loading flag left on would outlast the failed save.
    expect(appStore().isLoading).toBe(false);
    expect(state.images).toHaveLength(1);
  });

  it('removes a stored picture on the backend at once and marks the services changed', async () => {
    await signInSari();
    const state = await filled(await sarisService(90), [picked('n.jpg')]);
    // Stored pictures come before added ones, so the first entry is a stored one.
    const [stored] = state.images;
    await state.removeImage(stored.uri);
    expect(state.changed).toBe(true);
    expect(state.images.map((image) => image.name)).toEqual(['90-2.jpg', 'n.jpg']);
    expect(toastState().shown?.text).toBe('File removed successfully.');
    // No submit has run, so the missing picture proves that the removal itself reached the
    // backend.
    expect((await sarisService(90)).attachmentsArray!.map((a) => a.id)).toEqual([902]);
    // A new picture leaves without a word to the backend, and the stored ones stay.
    await state.removeImage(state.images[1].uri);
    expect(state.images.map((image) => image.name)).toEqual(['90-2.jpg']);
    expect(state.attachments.map((a) => a.id)).toEqual([902]);
  });
});

describe('the service zone', () => {
  // The configuration store is shared between tests; clearing the centre keeps one test's
  // coordinates from becoming the first camera of the next.
  afterEach(() => appConfigurationStore().setDefaultMapCenter(null, null, null));

  it('first looks at the configured centre, else at the default one', () => {
    expect(new CreateServiceState().firstCamera()).toEqual(FALLBACK_MAP_CENTRE);
    appConfigurationStore().setDefaultMapCenter(-7.25, 112.75, 11);
    expect(new CreateServiceState().firstCamera()).toEqual({ latitude: -7.25, longitude: 112.75 });
  });

  it('a tap takes the point (as a map coordinate) with its address; a failed lookup leaves the zone as it was', async () => {
    const state = new CreateServiceState();
    await state.tapMap({ latitude: -95, longitude: 466.75 }, async () => 'Jl. Kemang Raya 8');
    // Latitude -95 is clamped to -90, while longitude 466.75 wraps around: 466.75 - 360 = 106.75.
    expect([state.zonePoint, state.zoneAddress]).toEqual([{ latitude: -90, longitude: 106.75 }, 'Jl. Kemang Raya 8']);
    await state.tapMap({ latitude: 1, longitude: 2 }, async () => {
      throw new Error('Something Went Wrong');
    });
    // Point and address change together or not at all, so a failed lookup cannot leave a new point
    // beside the old address.
    expect([state.zonePoint, state.zoneAddress]).toEqual([{ latitude: -90, longitude: 106.75 }, 'Jl. Kemang Raya 8']);
  });

  it("the picker's place: its address, and the point it stored, where the map moves closer", async () => {
    const state = new CreateServiceState();
    const setCamera = jest.fn(async () => undefined);
    // Only `setCamera` is provided, hence the cast through unknown; a test that needs another
    // controller method must add it.
    state.mapController = { setCamera } as unknown as UnifiedMapController;
    await state.takePicked(undefined);
    await state.takePicked({ address: '', latitude: '', longitude: '' });
    expect(state.zoneAddress).toBeNull();
    // The point is taken from these preferences, so they must be written before `takePicked` runs,
    // as the picker does before it returns.
    await setDouble(LATITUDE, -6.2607);
    await setDouble(LONGITUDE, 106.8137);
    await state.takePicked({ address: 'Jl. Kemang Raya 8', latitude: '-6.2607', longitude: '106.8137' });
    expect([state.zonePoint, state.zoneAddress]).toEqual([
      { latitude: -6.2607, longitude: 106.8137 },
      'Jl. Kemang Raya 8',
    ]);
    expect(setCamera).toHaveBeenCalledWith(-6.2607, 106.8137, 15);
  });
});
