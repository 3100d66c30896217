import * as Font from 'expo-font';

/** Faces a first screen draws, on the device: their files ship inside the app and are loaded at once. */
export function loadFaces(faces: Record<string, number>): Promise<void> {
  return Font.loadAsync(faces);
}

/**
 * Faces no first screen draws, on the device: their files ship inside the app, so loading them costs no
 * download and they are loaded at once.
 */
export function declareLaterFaces(faces: Record<string, number>): Promise<void> {
  return Font.loadAsync(faces);
}

/** The device's fonts are whole files inside the app: no face is split, none has a rest to declare. */
export function declareFaceRests(): void {}
