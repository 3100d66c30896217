/** What the image chooser answers: take a photo, pick one from the gallery, or remove the chosen one. */
export enum GalleryFileTypes {
  CAMERA = 'CAMERA',
  GALLERY = 'GALLERY',
  CANCEL = 'CANCEL',
}
