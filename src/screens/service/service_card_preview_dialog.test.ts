/*
 * Checks what previewResultOf makes of typed text: white space at both ends goes, blank input
 * becomes an empty string, inner line breaks stay, and service and provider are passed on
 * unchanged.
 */
import { ServiceData } from '#/model/service_data';
import { UserData } from '#/model/user_data';

import { previewResultOf } from './service_card_preview_dialog';

describe('the "Tanya Provider" preview result', () => {
  const service = new ServiceData({ id: 41 });
  const provider = new UserData({ id: 9 });
  it.each([
    ['an empty field', '', ''],
    ['spaces and line breaks only', '  \n \n ', ''],
    ['a message with inner line breaks', '  Halo,\nbisa besok?  \n', 'Halo,\nbisa besok?'],
  ])('%s', (_case, typed, message) => {
    expect(previewResultOf(service, provider, typed)).toEqual({ serviceData: service, provider, message });
  });
});
