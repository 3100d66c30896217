import { useEffect, useRef, useState } from 'react';

import type { ServiceData } from '#/model/service_data';

import { VoiceSearch } from './voice_search';

/** The voice input of an app bar; when the app bar goes away the flag is cleared and the recogniser stopped. */
export function useVoiceSearch(featuredServices: ServiceData[]): VoiceSearch {
  const latest = useRef(featuredServices);
  latest.current = featuredServices;
  const [voice] = useState(() => new VoiceSearch(() => latest.current));
  useEffect(() => () => void voice.stop(), [voice]);
  return voice;
}
