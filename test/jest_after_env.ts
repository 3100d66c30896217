import { clearTimers } from 'mobx-react-lite';

import { FakeDocumentsFolder } from './fakes/fake_documents_folder';
import { FakeImageCodec } from './fakes/fake_image_codec';

// mobx-react-lite sweeps the reactions of observer renders that never committed (a render that
// suspended or failed) on a 10-second timer; sweeping at the end of each file lets the worker exit
// rather than be killed with the timer pending.
afterAll(() => clearTimers());

// The documents and temporary folders of a file's tests go with it.
afterAll(() => FakeDocumentsFolder.removeAll());
afterAll(() => FakeImageCodec.removeAll());
