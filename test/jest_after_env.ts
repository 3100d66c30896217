// The library's settings alone: its entry point would also load the renderer into every file, rendering or not.
import { configure } from '@testing-library/react-native/dist/config';
import { clearTimers } from 'mobx-react-lite';

import { FakeDocumentsFolder } from './fakes/fake_documents_folder';
import { FakeImageCodec } from './fakes/fake_image_codec';

// A wait (waitFor, findBy…) ends as soon as the screen shows what it waits for; its limit only bounds a wait
// that fails. The library's 1 s is hit on a loaded machine (other test runs beside this one), so the limit is
// generous, and under the test's own 30 s so that a failing wait still names what it missed.
configure({ asyncUtilTimeout: 15_000 });

// mobx-react-lite sweeps the reactions of observer renders that never committed (a render that
// suspended or failed) on a 10-second timer; sweeping at the end of each file lets the worker exit
// rather than be killed with the timer pending.
afterAll(() => clearTimers());

// The documents and temporary folders of a file's tests go with it.
afterAll(() => FakeDocumentsFolder.removeAll());
afterAll(() => FakeImageCodec.removeAll());
